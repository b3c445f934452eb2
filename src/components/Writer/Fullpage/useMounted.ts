import { useEffect, useRef, type RefObject } from 'react';

/** A ref that holds true while the component is mounted, for the steps that end after it has gone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
