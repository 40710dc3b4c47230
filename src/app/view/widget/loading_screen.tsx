import { useContext, useEffect } from 'react';
import { NavigatorContext, PageKeyContext } from '../../utils/navigation/navigator_context';

/** A full page with a centred progress indicator and a status line; the back gesture cannot leave it. */
export function LoadingScreen({ text = '' }: { text?: string | null }) {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  useEffect(() => (navigator && pageKey ? navigator.blockBack(pageKey) : undefined), [navigator, pageKey]);
  return (
    <div className="centered-page loading-screen" role="status" aria-busy="true">
      <div className="spinner loading-screen__spinner" aria-hidden="true" />
      <p className="loading-screen__text">{text ?? ''}</p>
    </div>
  );
}
