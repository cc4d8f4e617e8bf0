import { captureDebugLog } from '@/common/utils/debug_log';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { TransportFailure, type TransportFailureKind } from '@/platform/http_client/http_failure';

import { ErrorService } from './error_service';

// A fresh bus per test: the shared one keeps its latest error for the process.
const freshBus = (): ErrorService =>
  (ErrorService as unknown as { _privateConstructor(): ErrorService })._privateConstructor();

describe('ErrorService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function collect(bus: ErrorService, steps: [number, unknown][]): Promise<ErrorType[]> {
    const shown: ErrorType[] = [];
    bus.appErrorStreamOut.listen((e) => shown.push(e.type));
    for (const [wait, error] of steps) {
      await jest.advanceTimersByTimeAsync(wait);
      bus.addError(error);
      await jest.advanceTimersByTimeAsync(0);
    }
    return shown;
  }

  it('lets one error through in 5 s: three within 2 s show the first', async () => {
    const bus = freshBus();
    const shown = await collect(bus, [
      [0, new AppErrors(ErrorType.unauthorized)],
      [1000, new AppErrors(ErrorType.noContent)],
      [1000, new AppErrors(ErrorType.networkError)],
    ]);
    expect(shown).toEqual([ErrorType.unauthorized]);
  });

  it.each([
    [4000, [ErrorType.unauthorized]],
    [6000, [ErrorType.unauthorized, ErrorType.noContent]],
  ])('a second error %i ms after a shown one', async (gap, expected) => {
    const bus = freshBus();
    const shown = await collect(bus, [
      [0, new AppErrors(ErrorType.unauthorized)],
      [gap, new AppErrors(ErrorType.noContent)],
    ]);
    expect(shown).toEqual(expected);
  });

  it.each<[TransportFailureKind, ErrorType]>([
    ['connectionTimeout', ErrorType.networkError],
    ['sendTimeout', ErrorType.networkError],
    ['receiveTimeout', ErrorType.internalServerError],
    ['badResponse', ErrorType.noContent],
    ['cancelled', ErrorType.networkError],
    ['other', ErrorType.networkError],
  ])('translates a %s transport failure to %s', async (kind, expected) => {
    const bus = freshBus();
    const shown = await collect(bus, [[0, new TransportFailure(kind, 'x')]]);
    expect(shown).toEqual([expected]);
  });

  it('publishes an AppErrors unchanged and replays the latest to a late listener', async () => {
    const bus = freshBus();
    const error = new AppErrors(ErrorType.noContent);
    bus.addError(error);
    const late: AppErrors[] = [];
    bus.appErrorStreamOut.listen((e) => late.push(e));
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toEqual([error]);
  });

  it('logs a null error and publishes nothing', async () => {
    const bus = freshBus();
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    const shown = await collect(bus, [[0, null]]);
    restore();
    expect(lines).toContain('addError null');
    expect(shown).toEqual([]);
  });

  it('refuses anything else with a type error', () => {
    const bus = freshBus();
    expect(() => bus.addError('boom')).toThrow(TypeError);
    expect(() => bus.addError(new Error('plain'))).toThrow(TypeError);
  });

  it('throttles each reader of the getter on its own', async () => {
    const bus = freshBus();
    const first: ErrorType[] = [];
    bus.appErrorStreamOut.listen((e) => first.push(e.type));
    bus.addError(new AppErrors(ErrorType.unauthorized));
    await jest.advanceTimersByTimeAsync(1000);
    const second: ErrorType[] = [];
    bus.appErrorStreamOut.listen((e) => second.push(e.type));
    await jest.advanceTimersByTimeAsync(0);
    bus.addError(new AppErrors(ErrorType.noContent));
    await jest.advanceTimersByTimeAsync(0);
    // The late reader got the replayed error, which opened its own window.
    expect(first).toEqual([ErrorType.unauthorized]);
    expect(second).toEqual([ErrorType.unauthorized]);
  });
});
