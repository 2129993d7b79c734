import { panToShow } from './mapInset';

const frame = { width: 360, height: 600 };

describe('panToShow', () => {
  it.each([
    ['a marker in the free part stays', { x: 180, y: 200 }, 300, { x: 0, y: 0 }],
    // Free part 300 high: the marker's point comes to (300 + 44) / 2 = 172.
    ['a marker under the card comes up', { x: 180, y: 450 }, 300, { x: 0, y: 278 }],
    ['a marker at the top edge comes down', { x: 180, y: 20 }, 300, { x: 0, y: -152 }],
    ['a marker past the right edge comes in', { x: 400, y: 200 }, 300, { x: 220, y: 0 }],
    ['without a card the whole frame is free', { x: 180, y: 560 }, 0, { x: 0, y: 0 }],
    // A card taller than the frame still leaves a marker's room at the top.
    ['a card over everything', { x: 180, y: 300 }, 900, { x: 0, y: 248 }],
  ])('%s', (_name, point, cover, pan) => {
    expect(panToShow(point, frame, cover)).toEqual(pan);
  });
});
