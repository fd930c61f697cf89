import { useEffect, useRef, type MutableRefObject } from 'react';

/** A ref that is true while the component is mounted; checked after every wait. */
export function useShown(): MutableRefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
