/*
 * Checks that a scope publishes only the newest load of a key, sends failures to the right place
 * and goes silent once ended. Loads are settled by hand, so each test decides the order in which
 * answers arrive. Each test gets a fresh scope and a silenced error bus, whose recorded calls show
 * what was reported.
 */
import { ObservableValue } from '@/common/utils/observable_value';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { TransportFailure } from '@/platform/http_client/http_failure';
import { ErrorService } from '@/services/error_service';

import { ViewModelScope } from './view_model_scope';

/**
 * A timer callback runs after the promise jobs already queued, so values and errors delivered in
 * such jobs have arrived when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A load the test answers or fails by hand. */
function pending<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are set before
  // `pending` returns.
  let resolve!: (answer: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { load: () => promise, resolve, reject };
}

let addError: jest.SpiedFunction<typeof ErrorService.shared.addError>;
let scope: ViewModelScope;

beforeEach(() => {
  // The empty implementation keeps test failures off the real bus while still recording the calls.
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
  scope = new ViewModelScope();
});

afterEach(() => {
  // Ending comes before the spy is removed, so a load still pending can no longer report to the
  // real bus. In tests that already ended the scope this second `end()` returns at once.
  scope.end();
  jest.restoreAllMocks();
});

describe('ViewModelScope.latest', () => {
  it('publishes only the newest answer of a key, whatever order they arrive in', async () => {
    const older = pending<string>();
    const newer = pending<string>();
    const published: string[] = [];

    // Each call takes its generation before its first await, so this load is 1 and the next is 2
    // although neither has answered. When "older" arrives, 1 no longer matches the stored 2 and it
    // is dropped.
    const first = scope.latest('list', older.load, (answer) => published.push(answer));
    const second = scope.latest('list', newer.load, (answer) => published.push(answer));
    newer.resolve('newer');
    await second;
    older.resolve('older');
    await first;

    expect(published).toEqual(['newer']);
  });

  it('drops an older failure and keeps keys apart', async () => {
    const older = pending<string>();
    const published: string[] = [];

    const first = scope.latest('list', older.load, (answer) => published.push(answer));
    await scope.latest(
      'list',
      async () => 'newer',
      (answer) => published.push(answer),
    );
    // Generations are counted per key, so this load starts at 1 under its own key and does not
    // compete with "list".
    await scope.latest(
      'other',
      async () => 'other',
      (answer) => published.push(answer),
    );
    older.reject(new AppErrors(ErrorType.noContent));
    // The dropped failure must not reject this promise either, or the await would throw and fail
    // the test.
    await first;

    expect(published).toEqual(['newer', 'other']);
    expect(addError).not.toHaveBeenCalled();
  });

  it.each([
    ['an app error as it is', new AppErrors(ErrorType.unauthorized), ErrorType.unauthorized],
    ['a decoding error as a network error', new SyntaxError('bad json'), ErrorType.networkError],
    ['a thrown string as a network error', 'boom', ErrorType.networkError],
  ])('reports %s to the error bus', async (_name, failure, type) => {
    await scope.latest(
      'list',
      () => Promise.reject(failure),
      () => {},
    );

    expect(addError).toHaveBeenCalledTimes(1);
    expect((addError.mock.calls[0][0] as AppErrors).type).toBe(type);
  });

  it('hands a transport failure to the bus, which maps its kind', async () => {
    const failure = new TransportFailure('connectionTimeout', 'slow');
    await scope.latest(
      'list',
      () => Promise.reject(failure),
      () => {},
    );
    expect(addError).toHaveBeenCalledWith(failure);
  });

  it('gives the failure to onFailure instead of the bus when one is passed', async () => {
    const onFailure = jest.fn();
    const failure = new AppErrors(ErrorType.noContent);

    await scope.latest(
      'list',
      () => Promise.reject(failure),
      () => {},
      onFailure,
    );

    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(addError).not.toHaveBeenCalled();
  });

  it('tells a load of several steps when a newer load of its key has started', async () => {
    const firstStep = pending<void>();
    const seen: boolean[] = [];
    const older = scope.latest(
      'list',
      async (isNewest) => {
        // Runs while generation 1 is still the newest, so it records true. The second check comes
        // after the load below has taken generation 2, so it records false.
        seen.push(isNewest());
        await firstStep.load();
        seen.push(isNewest());
      },
      () => {},
    );
    await scope.latest(
      'list',
      async () => {},
      () => {},
    );
    // Released only after the newer load is done, so the older one resumes already superseded.
    firstStep.resolve();
    await older;

    expect(seen).toEqual([true, false]);
  });

  it('reports a publish that throws instead of losing it', async () => {
    await scope.latest(
      'list',
      async () => 1,
      () => {
        // The load itself succeeded; a throw at this point takes the same failure path, and the
        // TypeError reaches the bus as a network error.
        throw new TypeError('bad record');
      },
    );
    expect((addError.mock.calls[0][0] as AppErrors).type).toBe(ErrorType.networkError);
  });
});

describe('ViewModelScope.end', () => {
  it('drops a pending answer and a pending failure, and starts no new load', async () => {
    const answered = pending<string>();
    const failed = pending<string>();
    const publish = jest.fn();
    const load = jest.fn(async () => 'late');

    // Three different keys are used, so no load supersedes another and only `end()` can be what
    // drops them.
    const first = scope.latest('a', answered.load, publish);
    const second = scope.latest('b', failed.load, publish);
    scope.end();
    answered.resolve('late');
    failed.reject(new AppErrors(ErrorType.noContent));
    // Waiting for all three also shows that dropped loads still settle. The load for "c" comes
    // after the end, so its function is never called.
    await Promise.all([first, second, scope.latest('c', load, publish)]);

    expect(scope.ended).toBe(true);
    expect(publish).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
    expect(addError).not.toHaveBeenCalled();
  });

  it('cancels its subscriptions and closes its values', async () => {
    const source = ObservableValue.seeded(1);
    const owned = scope.value(ObservableValue.seeded('a'));
    const heard: number[] = [];
    scope.listen(source.stream, (value) => heard.push(value));
    // Gives the seeded 1 time to reach the listener before the scope ends.
    await flush();

    scope.end();
    // The scope only listens to `source`, so this value finds no listener; `owned` was registered
    // with it and is closed, so the next add leaves it at "a".
    source.add(2);
    owned.add('b');
    await flush();

    expect(heard).toEqual([1]);
    expect(owned.isClosed).toBe(true);
    expect(owned.value).toBe('a');
  });

  it('passes errors of a stream to onError until the end', async () => {
    const source = ObservableValue.unseeded<number>();
    const errors: unknown[] = [];
    scope.listen(
      source.stream,
      () => {},
      (error) => errors.push(error),
    );

    source.addError('first');
    await flush();
    scope.end();
    source.addError('second');
    await flush();

    expect(errors).toEqual(['first']);
  });
});
