import type { ReactElement } from 'react';

export type RouteKind = 'standard' | 'menu';

/** How one route enters and builds its page from the argument it was pushed with. */
export interface RouteRow {
  kind: RouteKind;
  build(viewModel: unknown): ReactElement;
}

export type RouteTable = Readonly<Record<string, RouteRow>>;
