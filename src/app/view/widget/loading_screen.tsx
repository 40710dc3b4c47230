import { useBackBlocked } from '../../utils/navigation/navigator_context';

/** A full page with a centred progress indicator and a status line; the back gesture cannot leave it. */
export function LoadingScreen({ text = '' }: { text?: string | null }) {
  useBackBlocked(true);
  return (
    <div className="centered-page loading-screen">
      <div className="spinner loading-screen__spinner" aria-hidden="true" />
      {/* A live region of its own, so each new status line is read out as it comes. */}
      <p className="loading-screen__text" role="status">
        {text ?? ''}
      </p>
    </div>
  );
}
