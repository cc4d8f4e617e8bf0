import { render, screen } from '@testing-library/react-native';

import { networkAvailable } from '@/common/network_available';
import { DataService } from '@/common/services/data/data_service';
import { ApplicationData } from '@/models/application_data';
import { LandingPageItem } from '@/models/landing_page_item';

import { LandingPage, LandingView } from './landing_page';
import { LandingViewModel } from './landing_view_model';

function tiles(...types: string[]): LandingPageItem[] {
  return types.map((type) => Object.assign(new LandingPageItem(), { type }));
}

describe('LandingView', () => {
  it.each([
    ['before the tiles arrive', undefined, null],
    ['with no tiles', tiles(), 'Tiles: 0'],
    ['with two tiles', tiles('PROD', 'CO2'), 'Tiles: 2'],
  ])('shows the page %s', (_, items, count) => {
    render(<LandingView items={items} />);
    expect(screen.getByRole('header', { name: 'LandingPage' })).toBeTruthy();
    if (count === null) expect(screen.queryByText(/^Tiles:/)).toBeNull();
    else expect(screen.getByText(count)).toBeTruthy();
  });
});

describe('LandingPage', () => {
  beforeEach(() => {
    networkAvailable.set(true);
    jest.spyOn(ApplicationData.shared, 'getBadgeNotification').mockResolvedValue();
    jest.spyOn(ApplicationData.shared, 'initializeApplicationStaticList').mockReturnValue();
    jest.spyOn(DataService, 'getLandingPage').mockResolvedValue(tiles('PROD', 'CO2'));
  });

  afterEach(() => jest.restoreAllMocks());

  it('makes its view model once, shows its tiles and ends it with the page', async () => {
    const dispose = jest.spyOn(LandingViewModel.prototype, 'dispose');

    const page = render(<LandingPage />);
    expect(await screen.findByText('Tiles: 2')).toBeTruthy();
    page.rerender(<LandingPage />);

    expect(DataService.getLandingPage).toHaveBeenCalledTimes(1);
    page.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('takes over a view model made by the page before and ends it with the page', async () => {
    const viewModel = new LandingViewModel();
    const dispose = jest.spyOn(viewModel, 'dispose');

    const page = render(<LandingPage viewModel={viewModel} />);
    expect(await screen.findByText('Tiles: 2')).toBeTruthy();

    expect(DataService.getLandingPage).toHaveBeenCalledTimes(1);
    page.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
