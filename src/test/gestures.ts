import { fireEvent } from '@testing-library/react-native';

type Target = Parameters<typeof fireEvent>[0];

/** A responder event of one finger that was at `previousY` and is now at `y`. */
function touchEvent(previousY: number, y: number, at: number) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: previousY,
    startTimeStamp: at - 16,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: at,
    previousPageX: 0,
    previousPageY: previousY,
    previousTimeStamp: at - 16,
  };
  return {
    nativeEvent: { pageX: 0, pageY: y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [touch],
    },
  };
}

let clock = 1_000;

/**
 * A finger on `target` (a view holding a PanResponder's handlers) that moves by each of `steps`
 * in turn, 16 ms apart, then lifts (or is taken by another responder with `cancel`).
 */
export async function panVertically(
  target: Target,
  steps: readonly number[],
  { startY = 100, cancel = false }: { startY?: number; cancel?: boolean } = {},
): Promise<void> {
  let y = startY;
  clock += 1_000;
  await fireEvent(target, 'responderGrant', touchEvent(y, y, clock));
  for (const step of steps) {
    clock += 16;
    await fireEvent(target, 'responderMove', touchEvent(y, y + step, clock));
    y += step;
  }
  clock += 16;
  await fireEvent(
    target,
    cancel ? 'responderTerminate' : 'responderRelease',
    touchEvent(y, y, clock),
  );
}
