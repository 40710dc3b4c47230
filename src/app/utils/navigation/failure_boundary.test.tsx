/*
 * Follows a failed fetch from the rejected promise to the failure page, and from its button back
 * to the loaded piece. One case draws the pages through NavigatorView on a real stack; the other
 * puts the boundary straight around a Suspense, with no navigator. The find queries wait because
 * the fetch settles after the first render.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { reloadableLazy } from '../../view/widget/reloadable_lazy';
import { FailureBoundary } from './failure_boundary';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

const failurePage = (retry: () => void) => (
  <main>
    <p role="alert">Não foi possível abrir esta tela.</p>
    <button type="button" onClick={retry}>
      Tentar novamente
    </button>
  </main>
);

/** A piece fetched on first drawing whose first fetch fails, as offline. */
function pieceFailingOnce() {
  // Only the first call rejects, so the piece can appear only if load has run a second time.
  const load = vi
    .fn<() => Promise<() => React.ReactElement>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(() => <p>calendário</p>);
  return { Piece: reloadableLazy(load), load };
}

describe('FailureBoundary', () => {
  it('shows the failure road in place of a page whose lazily loaded piece fails; "Tentar novamente" fetches it again', async () => {
    const { Piece, load } = pieceFailingOnce();
    const navigator = new AppNavigator(
      new Map([
        ['/home', () => <p>home</p>],
        [
          '/extract',
          () => (
            <Suspense fallback={null}>
              <Piece />
            </Suspense>
          ),
        ],
      ]),
    );
    navigator.pushNamed('/home');
    navigator.pushNamed('/extract');
    render(<NavigatorView navigator={navigator} failurePage={failurePage} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível abrir esta tela.');
    // The page below is still there, and back leads to it.
    expect(screen.getByText('home', { selector: 'p' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('calendário')).toBeVisible();
    // One call failed and one came from the retry; a third would mean that drawing the piece again
    // repeats a fetch that succeeded.
    expect(load).toHaveBeenCalledTimes(2);
    // The stack changes outside React's own events, so act makes sure the view has redrawn before
    // the next check.
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('home')).toBeVisible();
  });

  it('at the root, keeps a failure outside any page on screen instead of a blank app', async () => {
    const { Piece } = pieceFailingOnce();
    render(
      <FailureBoundary part="root" failurePage={failurePage}>
        <Suspense fallback={null}>
          <Piece />
        </Suspense>
      </FailureBoundary>,
    );
    expect(await screen.findByRole('alert')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('calendário')).toBeVisible();
  });
});
