import { useEffect } from 'react';

/** How long a toast stays on the screen. */
export const toastDurationMs = 2000;

/** A short notice at the bottom of the screen that leaves by itself. */
export function HomeToast({ text, onDone }: { text: string; onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, toastDurationMs);
    return () => clearTimeout(timer);
  }, [text, onDone]);
  return (
    <div className="home-toast" role="status">
      {text}
    </div>
  );
}
