import { useEffect, useRef, useState } from 'react';
import { unloadPrompt } from '../../platform/unload';

/**
 * A screen opened without the state its flow built up (a web page reloaded on its address, an
 * old link) cannot do its work: it gives its place to where the flow can start again. Decided
 * once, when the screen opens; true while it is giving way (the screen draws nothing then).
 */
export function useRestartWithoutState(missing: boolean, restart: () => void): boolean {
  const [openedWithout] = useState(missing);
  const restartRef = useRef(restart);
  restartRef.current = restart;
  useEffect(() => {
    if (openedWithout) restartRef.current();
  }, [openedWithout]);
  return openedWithout;
}

/** While `active`, leaving the page (on the web: a reload, a closed tab) asks first. */
export function useUnloadPrompt(active: boolean): void {
  useEffect(() => (active ? unloadPrompt.ask() : undefined), [active]);
}
