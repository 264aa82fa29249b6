import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is mounted: callbacks that may come after its tear-down read it. */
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
