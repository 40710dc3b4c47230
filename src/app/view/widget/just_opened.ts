import { useEffect, useState } from 'react';

/** How long a double tap's second tap can come after its first, as Android counts it. */
export const doubleTapMs = 500;

/**
 * True for the first moments of a page. A page whose main button sits where the button that opened it
 * was (the card review under the card form's "Próximo") keeps that button off meanwhile: the second tap
 * of a double tap would otherwise act on a page the passenger has not seen.
 */
export function useJustOpened(): boolean {
  const [justOpened, setJustOpened] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setJustOpened(false), doubleTapMs);
    return () => clearTimeout(timer);
  }, []);
  return justOpened;
}
