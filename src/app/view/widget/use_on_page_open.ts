import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `open` once, when the page opens: before its first paint, so that a page that loads opens on its
 * loading view, and once only, even when React's development checks run the effect again.
 */
export function useOnPageOpen(open: () => void): void {
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, [open]);
}
