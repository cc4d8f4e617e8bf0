import { act, render, screen } from '@testing-library/react-native';

import { AppColors } from '@/common/style/app_colors';
import { captureDebugLog } from '@/common/utils/debug_log';
import { ObservableValue } from '@/common/utils/observable_value';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { Utils } from '@/views/utils';

import { LoadingInfo } from './loading_info';

/** Lets the values' deferred delivery reach the view. */
const settle = () => act(async () => {});

const spinner = () => screen.queryByTestId('loading_info_spinner');

describe('LoadingInfo', () => {
  it('shows nothing before the stream delivers a value', async () => {
    const loading = ObservableValue.unseeded<boolean>();
    render(<LoadingInfo stream={loading.stream} color={AppColors.yellow} />);
    await settle();
    expect(spinner()).toBeNull();
  });

  it('follows the latest flag: true, false, true shows, hides and shows the spinner', async () => {
    const loading = ObservableValue.seeded(true);
    render(<LoadingInfo stream={loading.stream} color={AppColors.yellow} />);
    await settle();
    expect(spinner()).not.toBeNull();
    loading.add(false);
    await settle();
    expect(spinner()).toBeNull();
    loading.add(true);
    await settle();
    expect(spinner()).not.toBeNull();
  });

  it('draws its rings in the given colour', async () => {
    render(<LoadingInfo stream={ObservableValue.seeded(true).stream} color={AppColors.red} />);
    await settle();
    const rings = spinner()!.children.filter((child) => typeof child !== 'string');
    expect(rings.length).toBeGreaterThan(0);
    for (const ring of rings) {
      expect(typeof ring === 'string' ? undefined : ring.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ borderColor: AppColors.red.hex })]),
      );
    }
  });

  it('logs an error, hands it to the error dialog and shows nothing', async () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    const manageError = jest.spyOn(Utils, 'manageError').mockImplementation(() => {});
    try {
      const loading = ObservableValue.seeded(true);
      render(<LoadingInfo stream={loading.stream} color={AppColors.yellow} />);
      await settle();
      const error = new AppErrors(ErrorType.networkError);
      loading.addError(error);
      await settle();
      expect(spinner()).toBeNull();
      expect(lines).toContain('ERROR in loading_info');
      expect(manageError).toHaveBeenCalledWith(expect.anything(), error);
    } finally {
      manageError.mockRestore();
      restore();
    }
  });
});
