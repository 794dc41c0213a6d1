import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen, for flows that go on after an await: a
 * notice, navigation or state change after the component left is skipped.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
