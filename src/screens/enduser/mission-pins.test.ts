// @vitest-environment jsdom
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { drawOrder, pinAt, type PlacedPin } from './mission-pins';

/**
 * All pins share one place on the map, because `pinAt` and `drawOrder` read only `x` and `y`.
 */
const placed = (id: string, x: number, y: number): PlacedPin => ({
  pin: { id, at: L.latLng(0, 0), colour: 'red' },
  x,
  y,
});

describe('a press on the drawn pins', () => {
  // A pin's point at (100, 100): its finger box runs from x 78 to 121 and from y 63 to 106.
  it.each([
    ['the head', 100, 85, 'a'],
    ['the box’s top left corner', 78, 63, 'a'],
    ['the box’s bottom right corner', 121, 106, 'a'],
    ['just left of the box', 77, 85, undefined],
    ['just right of the box', 122, 85, undefined],
    ['just above the box', 100, 62, undefined],
    ['just below the box', 100, 107, undefined],
  ])('at %s takes %s', (_where, x, y, id) => {
    // The box is 44 pixels wide from 78, so 121 is still inside and 122 is outside.
    expect(pinAt([placed('a', 100, 100)], { x, y })?.pin.id).toBe(id);
  });

  it('takes the pin drawn on top where boxes overlap: the lower one, and of two at one height the later', () => {
    const pins = drawOrder([placed('low', 100, 110), placed('high', 100, 100), placed('first', 130, 100)]);
    expect(pins.map((p) => p.pin.id)).toEqual(['high', 'first', 'low']);
    // The point lies in the boxes of both 'low' (y 73 to 116) and 'high' (y 63 to 106), and 'low'
    // is drawn last.
    expect(pinAt(pins, { x: 100, y: 90 })?.pin.id).toBe('low');
    // At y 70 the box of 'low' is not reached. 'high' and 'first' both hold the point, and 'first'
    // comes later in the input.
    expect(pinAt(pins, { x: 115, y: 70 })?.pin.id).toBe('first');
    const level = drawOrder([placed('one', 100, 100), placed('two', 104, 100)]);
    expect(pinAt(level, { x: 102, y: 85 })?.pin.id).toBe('two');
  });
});
