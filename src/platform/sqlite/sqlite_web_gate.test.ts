import type { SqliteConnection, SqliteDriver } from '@/platform/sqlite/sqlite_database';
import { gatedDriver, waitUntilStoreFree } from '@/platform/sqlite/sqlite_web_gate';

/** A clock that moves only when the gate sleeps. */
function timing(deadlineMs: number) {
  let time = 0;
  return {
    deadlineMs,
    intervalMs: 100,
    now: () => time,
    sleep: async (ms: number) => {
      time += ms;
    },
  };
}

/** A probe answering the held files of each look in turn, then the last answer again. */
function probeOf(...looks: string[][]) {
  let count = 0;
  return jest.fn(async (): Promise<readonly string[]> => {
    count += 1;
    return looks[Math.min(count, looks.length) - 1];
  });
}

describe('waiting for the store to be let go', () => {
  it.each([
    ['free at once', [[]], 1],
    ['held twice, then free', [['a'], ['a', 'b'], []], 3],
  ])('%s', async (_title, looks, probes) => {
    const probe = probeOf(...looks);
    await expect(waitUntilStoreFree(probe, timing(1000))).resolves.toBeUndefined();
    expect(probe).toHaveBeenCalledTimes(probes);
  });

  it('fails with a message once the deadline passes with files still held', async () => {
    const probe = probeOf(['x', 'y']);
    await expect(waitUntilStoreFree(probe, timing(1000))).rejects.toThrow(
      "The browser's store is still in use by another page of this app (2 of its files)",
    );
    // One look at the start and one after each pause up to the deadline.
    expect(probe).toHaveBeenCalledTimes(11);
  });
});

function recordingDriver() {
  const calls: string[] = [];
  const connection = {} as SqliteConnection;
  const driver: SqliteDriver = {
    open: async (path) => {
      calls.push(`open ${path}`);
      return connection;
    },
    delete: async (path) => void calls.push(`delete ${path}`),
  };
  return { driver, calls };
}

describe('a driver behind the gate', () => {
  it('passes the gate once, before its first open, for every later call', async () => {
    const { driver, calls } = recordingDriver();
    let release: () => void = () => undefined;
    const gate = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    const gated = gatedDriver(driver, gate);
    const opens = Promise.all([gated.open('a.db'), gated.open('b.db')]);
    await Promise.resolve();
    expect(calls).toEqual([]);
    release();
    await opens;
    await gated.delete('a.db');
    expect(gate).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['open a.db', 'open b.db', 'delete a.db']);
  });

  it('fails the call when the gate fails, and asks the gate again at the next call', async () => {
    const { driver, calls } = recordingDriver();
    const gate = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('still in use'))
      .mockResolvedValue(undefined);
    const gated = gatedDriver(driver, gate);
    await expect(gated.open('a.db')).rejects.toThrow('still in use');
    expect(calls).toEqual([]);
    await gated.open('a.db');
    expect(gate).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['open a.db']);
  });
});
