/*
 * Hands settings objects straight to mapTiles, so that the cases do not depend on the build's
 * environment, and compares the template and the attribution it returns.
 */
import { DEFAULT_MAP_TILE_ATTRIBUTION, DEFAULT_MAP_TILE_URL, mapTiles } from './mapTiles';

describe('the web map tile server setting', () => {
  // Spaces around a template are trimmed before it is checked, and {s} passes through as it is,
  // since only {z}, {x} and {y} are required.
  it.each([
    [{}, DEFAULT_MAP_TILE_URL],
    [
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' },
      'https://tiles.example/{z}/{x}/{y}.png',
    ],
    [
      { EXPO_PUBLIC_MAP_TILE_URL: ' https://{s}.tiles.example/{z}/{x}/{y}@2x.png ' },
      'https://{s}.tiles.example/{z}/{x}/{y}@2x.png',
    ],
    // Not a tile template, or not a web address: the default stays.
    [{ EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/map.png' }, DEFAULT_MAP_TILE_URL],
    [{ EXPO_PUBLIC_MAP_TILE_URL: 'javascript:{z}{x}{y}' }, DEFAULT_MAP_TILE_URL],
    [{ EXPO_PUBLIC_MAP_TILE_URL: '' }, DEFAULT_MAP_TILE_URL],
  ])('%j gives %s', (settings, url) => {
    expect(mapTiles(settings).url).toBe(url);
  });

  // The two settings fall back separately: a custom address alone leaves the attribution at its
  // default.
  it('keeps the default attribution unless the deployment names its own', () => {
    const custom = { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' };
    expect(mapTiles(custom).attribution).toBe(DEFAULT_MAP_TILE_ATTRIBUTION);
    expect(
      mapTiles({ ...custom, EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '© Example Maps' }).attribution,
    ).toBe('© Example Maps');
  });
});
