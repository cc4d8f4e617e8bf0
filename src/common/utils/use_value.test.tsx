import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';

import { Text } from '@/views/widgets/app_text';

import { ObservableValue, type ReadonlyValue } from './observable_value';
import { useValue } from './use_value';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Shows the list's items and how many times the view has drawn. */
function ListView({ source }: { source: ReadonlyValue<string[]> }) {
  const items = useValue(source, ['loading']);
  const draws = useRef(0);
  // Counting draws is the point of this fixture.
  // eslint-disable-next-line react-hooks/refs
  draws.current += 1;
  // eslint-disable-next-line react-hooks/refs
  return <Text>{`${items.join(',')} / ${draws.current}`}</Text>;
}

describe('useValue', () => {
  it('redraws when the same array comes back changed in place', async () => {
    const list = ObservableValue.unseeded<string[]>();
    render(<ListView source={list} />);
    expect(screen.getByText(/^loading/)).toBeTruthy();

    const items = ['b', 'a'];
    list.add(items);
    await settle();
    expect(screen.getByText(/^b,a/)).toBeTruthy();

    items.sort();
    list.add(items);
    await settle();
    expect(screen.getByText(/^a,b/)).toBeTruthy();
  });

  it('redraws on an error and keeps the last value', async () => {
    const list = ObservableValue.seeded<string[]>(['x']);
    render(<ListView source={list} />);
    await settle();
    const before = Number(screen.getByText(/^x/).props.children.split(' / ')[1]);

    list.addError(new Error('lost'));
    await settle();

    const after = Number(screen.getByText(/^x/).props.children.split(' / ')[1]);
    expect(after).toBeGreaterThan(before);
  });

  it('shows a new source at once, not the old one', async () => {
    const first = ObservableValue.seeded<string[]>(['one']);
    const second = ObservableValue.seeded<string[]>(['two']);
    const view = render(<ListView source={first} />);
    await settle();
    view.rerender(<ListView source={second} />);
    expect(screen.getByText(/^two/)).toBeTruthy();
    first.add(['stale']);
    await settle();
    expect(screen.getByText(/^two/)).toBeTruthy();
  });
});
