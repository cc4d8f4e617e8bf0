import { act, render, screen } from '@testing-library/react-native';

import { Connectivity } from '@/platform/connectivity';
import { networkAvailable } from '@/services/network_available';
import { Text } from '@/views/widgets/app_text';

import { useConnectivityState } from './connectivity_state';

type Listener = (online: boolean) => void;
let listeners: Listener[] = [];

beforeEach(() => {
  listeners = [];
  networkAvailable.set(true);
  jest.spyOn(Connectivity, 'onChange').mockImplementation((listener) => {
    listeners.push(listener);
    return { cancel: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const emit = (online: boolean) => act(() => listeners.forEach((l) => l(online)));

function Page({ name }: { name: string }) {
  const connectivity = useConnectivityState();
  return connectivity.getWidgetWithBanner(<Text>{name}</Text>);
}

describe('the OFFLINE banner', () => {
  it('comes and goes with connectivity, on every open page, and keeps the flag current', () => {
    render(
      <>
        <Page name="first" />
        <Page name="second" />
      </>,
    );
    expect(screen.queryByText('OFFLINE')).toBeNull();
    emit(false);
    expect(screen.getAllByText('OFFLINE')).toHaveLength(2);
    expect(networkAvailable.value).toBe(false);
    emit(true);
    expect(screen.queryByText('OFFLINE')).toBeNull();
    expect(networkAvailable.value).toBe(true);
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('shows at once on a page opened while offline', () => {
    networkAvailable.set(false);
    render(<Page name="late" />);
    expect(screen.getByText('OFFLINE')).toBeTruthy();
  });

  it('stops following connectivity when the page goes', () => {
    const { unmount } = render(<Page name="gone" />);
    expect(listeners).toHaveLength(1);
    unmount();
    expect(listeners).toHaveLength(0);
  });
});
