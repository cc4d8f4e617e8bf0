/*
 * Draws a small page twice and unmounts it, to check that the hook keeps one view model across
 * renders and disposes it at the unmount.
 */
import { render } from '@testing-library/react-native';

import { Text } from '@/views/widgets/app_text';

import { usePageViewModel } from './use_page_view_model';

class Model {
  static made = 0;
  disposed = false;
  readonly id = ++Model.made;
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Gains an entry at each render, so its set has size 1 only if the renders shared one model.
 */
const seen: Model[] = [];

function Page({ label }: { label: string }) {
  const model = usePageViewModel(() => new Model());
  seen.push(model);
  return <Text>{`${label} ${model.id}`}</Text>;
}

describe('usePageViewModel', () => {
  it('creates the view model once per mounted page and disposes it when the page goes', () => {
    const page = render(<Page label="first" />);
    page.rerender(<Page label="second" />);

    expect(new Set(seen).size).toBe(1);
    expect(Model.made).toBe(1);
    expect(seen[0].disposed).toBe(false);

    page.unmount();
    expect(seen[0].disposed).toBe(true);
  });
});
