import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once, after the first commit of the component that calls it. StrictMode mounts
 * every effect twice in development; the ref, which lives as long as the component, keeps
 * that to one run.
 */
export function useOnceOnMount(effect: () => void): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    effect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount, by design
  }, []);
}
