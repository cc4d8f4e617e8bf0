import { render, screen } from '@testing-library/react-native';

import { networkAvailable } from '@/common/network_available';
import { DataService } from '@/common/services/data/data_service';
import { ApplicationData } from '@/models/application_data';
import { LandingPageItem } from '@/models/landing_page_item';

import { LandingPage } from './landing_page';
import { LandingViewModel } from './landing_view_model';

beforeEach(() => {
  networkAvailable.set(true);
  jest.spyOn(ApplicationData.shared, 'getBadgeNotification').mockResolvedValue();
  jest.spyOn(ApplicationData.shared, 'initializeApplicationStaticList').mockReturnValue();
});

afterEach(() => jest.restoreAllMocks());

describe('LandingPage', () => {
  it('shows the tiles that its view model loads, and ends the view model with the page', async () => {
    const tiles = [new LandingPageItem(), new LandingPageItem()];
    tiles[0].type = 'PROD';
    tiles[1].type = 'CO2';
    jest.spyOn(DataService, 'getLandingPage').mockResolvedValue(tiles);
    const viewModel = new LandingViewModel();
    const dispose = jest.spyOn(viewModel, 'dispose');

    const page = render(<LandingPage viewModel={viewModel} />);

    expect(screen.getByText('LandingPage')).toBeTruthy();
    expect(await screen.findByText('Tiles: 2')).toBeTruthy();
    page.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
