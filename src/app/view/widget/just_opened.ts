import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { doubleTapMs } from '../../utils/navigation/navigator';
import { NavigatorContext, PageKeyContext } from '../../utils/navigation/navigator_context';

/**
 * True while a control that sends something (an order, a picture, the passenger's data) must not act on
 * a tap: while its page has just become the top page (pushed, or uncovered by a pop) and in the first
 * moments after the control itself appeared (the "Confirmar" that takes "Capturar"'s place). The second
 * tap of a double tap would otherwise act on a page, or a button, the passenger has not seen. `guarded`
 * false turns it off.
 */
export function useJustOpened(guarded = true): boolean {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  const guardMs = guarded ? (navigator?.tapGuardMs ?? doubleTapMs) : 0;
  const [justAppeared, setJustAppeared] = useState(guardMs > 0);
  const pageJustShown = useSyncExternalStore(
    navigator?.subscribe ?? noChanges,
    () => navigator !== null && pageKey !== null && navigator.isJustShown(pageKey),
  );
  useEffect(() => {
    if (guardMs <= 0) return;
    const timer = setTimeout(() => setJustAppeared(false), guardMs);
    return () => clearTimeout(timer);
  }, [guardMs]);
  if (guardMs <= 0) return false;
  return justAppeared || pageJustShown;
}

const noChanges = () => () => undefined;
