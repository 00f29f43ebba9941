// Whether the calling component is still mounted, for work that finishes after awaiting.
import { useEffect, useRef, useState } from 'react';

/** A test that is true from mounting until unmounting. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [isMounted] = useState(() => () => mounted.current);
  return isMounted;
}
