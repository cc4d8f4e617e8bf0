// @time-zones: its days must name the same dates east and west of UTC.
import { render, screen, waitFor } from '@testing-library/react-native';

import { Clock } from '@/common/utils/calendar_day';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { Orientation } from '@/platform/orientation/orientation';

import { SplashPage, SplashView } from './splash_page';
import { SplashViewModel } from './splash_view_model';

const now = new Date(2026, 5, 10, 9, 30).getTime();

beforeEach(() => {
  Clock.set(() => now);
  ApplicationData.shared.currentVisualization = null;
  ApplicationData.shared.isLandscapeForced = true;
  ApplicationData.shared.screenSize = null;
});

afterEach(() => {
  Clock.reset();
  jest.restoreAllMocks();
});

describe('SplashPage', () => {
  it('shows the name, restores once, prepares the shared state, and holds portrait while it lives', async () => {
    const restore = jest.spyOn(SplashViewModel.prototype, 'loadingResources').mockResolvedValue();
    const dispose = jest.spyOn(SplashViewModel.prototype, 'dispose');
    const orientation = jest
      .spyOn(Orientation, 'setPreferredOrientations')
      .mockResolvedValue(undefined);

    const page = render(<SplashPage />);

    expect(screen.getByText('Kelmar.')).toBeTruthy();
    expect(restore).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(ApplicationData.shared.screenSize).not.toBeNull());
    expect(ApplicationData.shared.currentVisualization).toBe(CurrentDataType.production);
    expect(ApplicationData.shared.isLandscapeForced).toBe(false);
    expect(Filter.shared.dateProduction).toBe(Date.UTC(2026, 5, 10));
    expect(Filter.shared.dateCO2).toBe(Date.UTC(2026, 5, 10));
    expect(orientation.mock.calls).toEqual([['portrait']]);

    page.rerender(<SplashPage />);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    page.unmount();
    expect(orientation.mock.calls).toEqual([['portrait'], ['all']]);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('SplashView', () => {
  it("shows the app's name and names the page for screen readers", () => {
    render(<SplashView />);
    expect(screen.getByLabelText('SplashPage')).toBeTruthy();
    expect(screen.getByText('Kelmar.')).toBeTruthy();
  });
});
