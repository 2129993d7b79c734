/*
 * The web map's tile server: a deployment setting, spelled out in full so that the bundler
 * inlines it. The public OpenStreetMap server is only a default for trying the app out; its
 * usage policy does not allow an app's traffic, so a deployment sets its own.
 */

export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_MAP_TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

export interface MapTileSettings {
  EXPO_PUBLIC_MAP_TILE_URL?: string;
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?: string;
}

const buildSettings: MapTileSettings = {
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
};

export interface MapTiles {
  /** A tile template with {z}, {x} and {y} (and optionally {s}). */
  url: string;
  /** HTML the map shows in its corner, as the tile server's licence asks. */
  attribution: string;
}

/**
 * The tile template and its attribution. Only an http(s) template with all three placeholders is
 * taken; a custom server keeps the default attribution unless it names its own.
 */
export function mapTiles(settings: MapTileSettings = buildSettings): MapTiles {
  const url = settings.EXPO_PUBLIC_MAP_TILE_URL?.trim();
  const usable =
    url !== undefined &&
    /^https?:\/\/[^\s/?#]+/i.test(url) &&
    ['{z}', '{x}', '{y}'].every((part) => url.includes(part));
  const attribution = settings.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?.trim();
  return {
    url: usable ? url : DEFAULT_MAP_TILE_URL,
    attribution: attribution ? attribution : DEFAULT_MAP_TILE_ATTRIBUTION,
  };
}
