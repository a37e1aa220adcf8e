import { useLayoutEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for callbacks that arrive late (animation ends).
 * A layout effect: it turns false before the children's animated views go, whose removal stops
 * their animations and calls those callbacks.
 */
export function useMountedRef(): { readonly current: boolean } {
  const isMounted = useRef(false);
  useLayoutEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
