import type { Cancelable, ObservableValue, ValueStream } from '@/common/utils/observable_value';
import { ErrorService } from '@/services/error_service';
import { reportableError } from '@/services/reportable_error';

/**
 * What every view model holds besides its values: its subscriptions, its
 * newest load per key, and one `end()` that stops all of them.
 */
export class ViewModelScope {
  private readonly _values: ObservableValue<unknown>[] = [];
  private readonly _subscriptions: Cancelable[] = [];
  private readonly _newestLoad = new Map<string, number>();
  private _ended = false;

  get ended(): boolean {
    return this._ended;
  }

  /** Registers a value the view model owns; `end()` closes it. */
  value<T>(value: ObservableValue<T>): ObservableValue<T> {
    this._values.push(value as ObservableValue<unknown>);
    if (this._ended) value.close();
    return value;
  }

  /** Listens until `end()`; nothing reaches the callbacks after it. */
  listen<T>(
    stream: ValueStream<T>,
    onValue: (value: T) => void,
    onError?: (error: unknown) => void,
  ): void {
    if (this._ended) return;
    const subscription = stream.listen(
      (value) => {
        if (!this._ended) onValue(value);
      },
      (error) => {
        if (!this._ended) onError?.(error);
      },
    );
    this._subscriptions.push(subscription);
  }

  /**
   * Runs a load and publishes its answer only if no newer load of the same key
   * started meanwhile and the scope has not ended. A failure of the newest
   * load goes to `onFailure`, or else to the error bus, where anything that is
   * not an app error reads as a network error. The returned promise settles
   * when this load is done, also when its answer is dropped. A load of several
   * steps gets the same check, to stop between them once it is superseded.
   */
  async latest<T>(
    key: string,
    load: (isNewest: () => boolean) => Promise<T>,
    publish: (answer: T) => void,
    onFailure?: (error: unknown) => void,
  ): Promise<void> {
    if (this._ended) return;
    const generation = (this._newestLoad.get(key) ?? 0) + 1;
    this._newestLoad.set(key, generation);
    const isNewest = () => !this._ended && this._newestLoad.get(key) === generation;

    let answer: T;
    try {
      answer = await load(isNewest);
    } catch (error) {
      if (isNewest()) this._fail(error, onFailure);
      return;
    }
    if (!isNewest()) return;
    try {
      publish(answer);
    } catch (error) {
      this._fail(error, onFailure);
    }
  }

  /** Cancels every subscription, drops every pending answer, closes every value. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    this._subscriptions.splice(0).forEach((subscription) => subscription.cancel());
    this._values.splice(0).forEach((value) => value.close());
    this._newestLoad.clear();
  }

  private _fail(error: unknown, onFailure?: (error: unknown) => void): void {
    if (onFailure) {
      try {
        onFailure(error);
        return;
      } catch (handlerError) {
        error = handlerError;
      }
    }
    ErrorService.shared.addError(reportableError(error));
  }
}
