import { ObservableValue, type ValueStream } from '@/common/utils/observable_value';

/** The app-wide trigger of list captures: the share button fires it, sharable bodies answer. */
export class ScreenshotEvent {
  private static _shared: ScreenshotEvent | undefined;

  static get shared(): ScreenshotEvent {
    return (ScreenshotEvent._shared ??= new ScreenshotEvent());
  }

  private readonly _screenshot = ObservableValue.seeded('');

  private constructor() {}

  triggerScreenshot(): void {
    this._screenshot.add('screenshot emitted');
  }

  /** Replays the latest text to a new listener: a view skips that one. */
  get screenshotStreamOut(): ValueStream<string> {
    return this._screenshot.stream;
  }
}
