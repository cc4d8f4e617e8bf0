/**
 * The selected tab of a tab frame, owned by whoever made it. A page that
 * needs the tab (the home page's data type) makes one and hands it to the
 * frame; listeners hear every change of tab.
 */
export class TabController {
  private _index: number;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    { initialIndex = 0 }: { initialIndex?: number } = {},
  ) {
    this._index = TabController._clamp(initialIndex, length);
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab; an index outside the tabs takes the nearest one. */
  set index(value: number) {
    const next = TabController._clamp(value, this.length);
    if (next === this._index) return;
    this._index = next;
    for (const listener of [...this._listeners]) listener();
  }

  animateTo(index: number): void {
    this.index = index;
  }

  /** Returns the call that removes the listener. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }

  private static _clamp(index: number, length: number): number {
    return Math.max(0, Math.min(Math.trunc(index), length - 1));
  }
}
