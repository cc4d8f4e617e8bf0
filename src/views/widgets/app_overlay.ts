import type { DialogContext, DialogRequest } from '@/views/widgets/dialogs';

/**
 * The context that dialogs open over: the overlay above the navigator. A
 * dialog asked for before the overlay exists waits for it instead of being lost.
 */
class AppOverlay implements DialogContext {
  private _host: DialogContext | undefined;
  private _waiting: DialogRequest[] = [];

  present(dialog: DialogRequest): void {
    if (this._host) this._host.present(dialog);
    else this._waiting.push(dialog);
  }

  attach = (host: DialogContext): void => {
    this._host = host;
    const waiting = this._waiting;
    this._waiting = [];
    waiting.forEach((dialog) => host.present(dialog));
  };
}

export const appOverlay = new AppOverlay();
