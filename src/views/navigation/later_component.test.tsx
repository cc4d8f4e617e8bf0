/*
 * Follows a lazily loaded component through its three ways of getting a script: on first drawing,
 * by the prefetch of `PageAssets`, and again after a failure. Each test counts the calls of a fake
 * `load`, since a script that has arrived must not be fetched again. A small error boundary
 * catches what the component throws when the script does not arrive.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { Text } from '@/views/widgets/app_text';

import { laterComponent } from './later_component';
import { PageAssets } from './page_assets';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('laterComponent', () => {
  // `laterComponent` registers its fetch with the shared `PageAssets` when it is created, so
  // registrations would otherwise carry over into the next test.
  afterEach(() => PageAssets.reset());

  it('draws nothing until its script is in, then the component with its props; loads once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Later = laterComponent(load);

    render(<Later name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    render(<Later name="Bob" />);
    // A synchronous lookup is enough here: the script is loaded, so the second instance has the
    // component in its initial state.
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched with the later pages, so that it draws at once afterwards (offline)', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Later = laterComponent(load);

    // The prefetch runs `load` before anything is drawn, which is why the count below is still one
    // after rendering.
    expect(await PageAssets.fetchAll()).toBe(true);
    render(<Later name="Ada" />);

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a script that did not arrive to the error boundary, and tries again next time', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first fetch fails and the second succeeds; a rejected load is forgotten by the script,
    // so the next `get` calls `load` again.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Later = laterComponent(load);

    const first = render(
      <Boundary>
        <Later name="Ada" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // The failed instance keeps its error in state and the boundary stays failed, so the retry
    // needs a newly mounted component.
    first.unmount();
    render(<Later name="Ada" />);

    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
