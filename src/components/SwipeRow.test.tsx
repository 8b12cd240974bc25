/*
 * Checks where a released row comes to rest, from its offset and speed, both negative to the left.
 */
import { OPEN_OFFSET, settleOffset } from './SwipeRow';

describe('settleOffset', () => {
  type Case = [title: string, release: [x: number, vx: number], expected: number];
  // Half-way is -97 / 2 = -48.5, so -49 opens and -48 closes. Flings are decided before position.
  const cases: Case[] = [
    ['a slow drag just past half-way opens', [-49, 0], OPEN_OFFSET],
    ['a slow drag just short of half-way closes', [-48, 0], 0],
    ['a short leftward fling opens', [-10, -0.5], OPEN_OFFSET],
    ['a rightward fling from open closes', [-90, 0.5], 0],
    // The front never travels right of its place, however far it is dragged.
    ['a rightward drag opens nothing', [200, 0], 0],
    ['a drag past the button stays at the button', [-400, 0], OPEN_OFFSET],
  ];
  it.each(cases)('%s', (_title, [x, vx], expected) => {
    expect(settleOffset(x, vx)).toBe(expected);
  });
});
