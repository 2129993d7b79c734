/*
 * Pins the span arithmetic of getRegion, its answer when no venue is shown, and the keys venueKeys
 * gives to repeated ids.
 */
import { distance } from '@/core/utils/utils';
import { getRegion, venueKeys } from './mapRegion';

const CENTRE = { latitude: 45.4641, longitude: 9.1919 };
// A point due north of the centre, `metres` away.
const north = (metres: number) => ({
  id: 1,
  latitude: CENTRE.latitude + (metres / 6378137) * (180 / Math.PI),
  longitude: CENTRE.longitude,
});

describe('the map region', () => {
  // The latitude span is metres / 25000: 2500 gives 0.1, while 40 is first raised to 100 and gives
  // 0.004.
  it.each([
    ['2500 m away', 2500, 0.1],
    ['40 m away (the 100 m floor)', 40, 0.004],
  ])('with the first Datespot %s', (_case, metres, delta) => {
    // Checks the helper's own point first, so the spans below rest on a known distance.
    expect(distance(north(metres), CENTRE)).toBeCloseTo(metres, 3);
    const region = getRegion([north(metres)], CENTRE, { width: 200, height: 300 });
    expect(region.latitudeDelta).toBeCloseTo(delta, 6);
    // The size is 200 by 300, so the longitude span is two thirds of the other.
    expect(region.longitudeDelta).toBeCloseTo((delta * 2) / 3, 6);
    expect([region.latitude, region.longitude]).toEqual([CENTRE.latitude, CENTRE.longitude]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('opens on the whole world with %s, centred on 0 without a position', (_case, list) => {
    expect(getRegion(list, null)).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 1000,
      longitudeDelta: 1000,
    });
  });

  it('keys a repeated venue by id and position', () => {
    // The second id 1 stands at index 2, hence 1@2.
    expect(venueKeys([{ id: 1 }, { id: 2 }, { id: 1 }])).toEqual(['1', '2', '1@2']);
  });
});
