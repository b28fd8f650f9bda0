import type { ComponentType } from 'react';

import type { Navigator } from './createNavigator';

/** One declared route of an app's route table. */
export type RouteEntry = {
  readonly name: string;
  /** The folder of the route's screen, for readers only: screens are looked up by name. */
  readonly dir: string | null;
  /** Shown only by the placeholder of a declared route without a screen. */
  readonly owner: string;
};

export type RouteScreenProps = {
  readonly navigation: Navigator;
  readonly param?: string;
};

/** A screen the frame can show for a route; only `drawsOwnHeader: true` drops the frame header. */
export type RouteScreen = ComponentType<RouteScreenProps> & { readonly drawsOwnHeader?: boolean };

export type ScreenRegistry = Readonly<Record<string, RouteScreen>>;

export function drawsOwnHeader(screen: RouteScreen | null | undefined): boolean {
  return screen != null && screen.drawsOwnHeader === true;
}
