// For parts below the fold that are costly to create (a map): they wait until the screen's
// first frame has been drawn, so what is on screen is not held back by them.
import { startTransition, useEffect, useState } from 'react';

export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before drawing; a timer set from it fires after.
    const frame = requestAnimationFrame(() => {
      // As a transition its drawing is done in slices, and apart from more urgent updates.
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready;
}
