import { pictureShift, snapPage } from './carousel';

describe('snapPage on a window 400 wide with three slides', () => {
  const W = 400;
  it.each([
    ['a 49-point swipe left stays', 0, -49, 0],
    ['a 50-point swipe left moves on', 0, -50, 1],
    ['a 50-point swipe right moves back', -400, 50, 0],
    ['a 49-point swipe right stays', -400, 49, 1],
    ['a long swipe left on the last slide springs back', -800, -1000, 2],
    ['a long swipe right on the first slide springs back', 0, 1000, 0],
    ['a swipe of two widths moves one slide only', 0, -800, 1],
    ['no movement stays', -400, 0, 1],
    ['a drag taken over mid-snap rounds its start (0.6 of a page → page 1)', -240, -60, 2],
    ['a start exactly between pages rounds up', -200, 0, 1],
  ])('%s', (_case, start, translation, page) => {
    expect(snapPage(start, translation, W, 3)).toBe(page);
  });
});

describe('pictureShift', () => {
  it('halfway between slides 1 and 2 moves both pictures a quarter width', () => {
    expect(pictureShift(-200, 400, 0)).toBe(100);
    expect(pictureShift(-200, 400, 1)).toBe(-100);
  });

  it('leaves a picture in place on its own page', () => {
    expect(pictureShift(-800, 400, 2)).toBe(0);
  });
});
