import {
  START_HOLD_LIMIT_MS,
  afterStartContent,
  holdForStartContent,
  startContentDrawn,
} from './afterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Nothing held carries over to the next test.
  jest.advanceTimersByTime(START_HOLD_LIMIT_MS);
  jest.useRealTimers();
});

/** Past the next frame and its paint. */
const paint = () => jest.advanceTimersByTime(50);

describe('start-up work held for the first content', () => {
  it('runs after the first paint when the start holds for nothing', () => {
    const work = jest.fn();
    afterStartContent(work);
    paint();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the content to be drawn, then runs after its paint', () => {
    const work = jest.fn();
    holdForStartContent();
    afterStartContent(work);
    paint();
    expect(work).not.toHaveBeenCalled();
    startContentDrawn();
    expect(work).not.toHaveBeenCalled();
    paint();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting after the limit, and a cancelled work never runs', () => {
    const work = jest.fn();
    const cancelled = jest.fn();
    holdForStartContent();
    afterStartContent(work);
    afterStartContent(cancelled)();
    jest.advanceTimersByTime(START_HOLD_LIMIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
