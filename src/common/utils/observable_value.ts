// Each piece from its own module: the package's index pulls in every operator,
// and the bundler keeps all of them.
import { Observable } from 'rxjs/internal/Observable';
import { filter } from 'rxjs/internal/operators/filter';
import { map } from 'rxjs/internal/operators/map';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { skip } from 'rxjs/internal/operators/skip';
import { throttleTime } from 'rxjs/internal/operators/throttleTime';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';
import { asyncScheduler } from 'rxjs/internal/scheduler/async';
import type { Subscription } from 'rxjs/internal/Subscription';

/** One event of an observable value: a value or an error, both replayable. */
export type ValueEvent<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

export interface Cancelable {
  cancel(): void;
}

/** The write side of an observable value (the `...In` getters hand these out). */
export interface Sink<T> {
  add(value: T): void;
  addError(error: unknown): void;
}

/**
 * A stream of an observable value's events. Errors travel as events, so a
 * listener never dies on one and a later value still reaches it.
 */
export class ValueStream<T> {
  constructor(private readonly _events: Observable<ValueEvent<T>>) {}

  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Cancelable {
    const subscription: Subscription = this._events.subscribe((event) => {
      if (event.kind === 'value') onValue(event.value);
      else onError?.(event.error);
    });
    return { cancel: () => subscription.unsubscribe() };
  }

  map<U>(transform: (value: T) => U): ValueStream<U> {
    return new ValueStream(
      this._events.pipe(
        map((event): ValueEvent<U> =>
          event.kind === 'value' ? { kind: 'value', value: transform(event.value) } : event,
        ),
      ),
    );
  }

  where(test: (value: T) => boolean): ValueStream<T> {
    return new ValueStream(
      this._events.pipe(filter((event) => event.kind === 'error' || test(event.value))),
    );
  }

  /** Drops the first `count` events (the replayed one among them). */
  skip(count: number): ValueStream<T> {
    return new ValueStream(this._events.pipe(skip(count)));
  }

  /**
   * Lets one value through and then drops every value for `milliseconds`;
   * dropped values are lost, never delayed, and do not extend the window.
   */
  throttle(milliseconds: number): ValueStream<T> {
    return new ValueStream(
      this._events.pipe(
        throttleTime(milliseconds, asyncScheduler, { leading: true, trailing: false }),
      ),
    );
  }

  /** The values alone, as an RxJS observable, for callers that want its operators. */
  values(): Observable<T> {
    return this._events.pipe(
      filter((event): event is { kind: 'value'; value: T } => event.kind === 'value'),
      map((event) => event.value),
    );
  }
}

/** What a view reads of an observable value: never its write side. */
export interface ReadonlyValue<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly error: unknown;
  readonly stream: ValueStream<T>;
}

/**
 * A value that keeps its latest event (value or error) and replays it to each
 * new listener. Every event, the replayed one included, is delivered after the
 * call that caused it has returned: code that adds a value and then changes
 * more state relies on listeners seeing the whole change.
 */
export class ObservableValue<T> implements Sink<T>, ReadonlyValue<T> {
  private readonly _subject = new ReplaySubject<ValueEvent<T>>(1);
  private _latest: ValueEvent<T> | undefined;
  private _closed = false;

  private constructor(seed: ValueEvent<T> | undefined) {
    if (seed) this._push(seed);
  }

  static seeded<T>(value: T): ObservableValue<T> {
    return new ObservableValue<T>({ kind: 'value', value });
  }

  static unseeded<T>(): ObservableValue<T> {
    return new ObservableValue<T>(undefined);
  }

  get hasValue(): boolean {
    return this._latest?.kind === 'value';
  }

  /** The latest value; undefined before the first one or after an error. */
  get value(): T | undefined {
    return this._latest?.kind === 'value' ? this._latest.value : undefined;
  }

  get error(): unknown {
    return this._latest?.kind === 'error' ? this._latest.error : undefined;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    this._push({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this._push({ kind: 'error', error });
  }

  get sink(): Sink<T> {
    return this;
  }

  get stream(): ValueStream<T> {
    return new ValueStream(this._subject.pipe(observeOn(asapScheduler)));
  }

  close(): void {
    this._closed = true;
    this._subject.complete();
  }

  private _push(event: ValueEvent<T>): void {
    if (this._closed) return;
    this._latest = event;
    this._subject.next(event);
  }
}
