import { dropIndex } from './useWebRowDrag';

describe('dropIndex', () => {
  // Rows 80 high with middles at 40, 120, 200, 280; the second row (index 1) is dragged.
  const middles = [40, 120, 200, 280];
  it.each([
    ['above everything', 0, 0],
    ['just below the first row', 50, 1],
    ['back where it was', 120, 1],
    ['past the third row', 210, 2],
    ['below the last row', 900, 3],
  ])('released %s', (_where, pointerY, to) => {
    expect(dropIndex(middles, 1, pointerY)).toBe(to);
  });

  it('counts rows that are not drawn by their side of the drawn ones', () => {
    // Rows 0–1 scrolled away above, row 5 not drawn yet below.
    expect(dropIndex([undefined, undefined, 40, 120, 200, undefined], 3, 250)).toBe(4);
  });
});
