import { ObservableValue } from './observable_value';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ObservableValue', () => {
  it('delivers after the adding call returns and replays the latest value', async () => {
    const value = ObservableValue.seeded(1);
    const seen: number[] = [];
    value.stream.listen((v) => seen.push(v));
    value.add(2);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1, 2]);
    const late: number[] = [];
    value.stream.listen((v) => late.push(v));
    await flush();
    expect(late).toEqual([2]);
  });

  it('replays an error without closing, and later values still arrive', async () => {
    const value = ObservableValue.unseeded<number>();
    const events: string[] = [];
    value.addError(new Error('boom'));
    value.stream.listen(
      (v) => events.push(`value ${v}`),
      (e) => events.push(`error ${(e as Error).message}`),
    );
    await flush();
    value.add(3);
    await flush();
    expect(events).toEqual(['error boom', 'value 3']);
  });

  it('unseeded gives a new listener nothing until a value is added', async () => {
    const value = ObservableValue.unseeded<string>();
    const seen: string[] = [];
    value.stream.listen((v) => seen.push(v));
    await flush();
    expect(seen).toEqual([]);
    expect(value.hasValue).toBe(false);
  });

  describe('throttle', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('lets the first through, drops the rest of the window and does not extend it', async () => {
      const value = ObservableValue.unseeded<number>();
      const seen: number[] = [];
      value.stream.throttle(5000).listen((v) => seen.push(v));
      // 1 at 0 s passes; 2 (2 s) and 3 (4 s) are dropped; 4 at 6 s passes;
      // 5 at 10 s is dropped; 6 at 12 s passes.
      for (const [wait, v] of [
        [0, 1],
        [2000, 2],
        [2000, 3],
        [2000, 4],
        [4000, 5],
        [2000, 6],
      ] as const) {
        await jest.advanceTimersByTimeAsync(wait);
        value.add(v);
        await jest.advanceTimersByTimeAsync(0);
      }
      expect(seen).toEqual([1, 4, 6]);
    });
  });
});
