/** Backend addresses fixed at build time; an unset or empty variable counts as not set. */
export type BuildSettings = {
  readonly apiBaseUrl?: string;
  readonly socketUrl?: string;
  readonly tilesBaseUrl?: string;
  /** "1" or "true" when the app draws its own places instead of the style's points of interest. */
  readonly replacesOsmPoi?: string;
};

function setting(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

export function buildSettings(): BuildSettings {
  // Written out in full: the bundler inlines only literal `process.env.EXPO_PUBLIC_*` reads.
  return {
    apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL),
    socketUrl: setting(process.env.EXPO_PUBLIC_SOCKET_URL),
    tilesBaseUrl: setting(process.env.EXPO_PUBLIC_TILES_BASE_URL),
    replacesOsmPoi: setting(process.env.EXPO_PUBLIC_REPLACES_OSM_POI),
  };
}
