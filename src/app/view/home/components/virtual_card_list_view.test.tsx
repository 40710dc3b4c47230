/*
 * Checks when the card pager reports a move. Fake timers and animation frames hold the pager still
 * until a test advances them, so the moment it starts towards a card can be told from the moment
 * it settles. The page layout is put in place before rendering, since jsdom computes none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutCarouselSlides } from '../../../../testing/embla_in_jsdom';
import { VirtualCardViewModel } from '../virtual_card_view_model';
import { VirtualCardListView } from './virtual_card_list_view';

/**
 * Covers a card with several classes, one with a single class and one with none.
 */
const cards = [
  new VirtualCardViewModel(1500, ['Comum'], [1, 2]),
  new VirtualCardViewModel(300, ['Estudante'], [5]),
  new VirtualCardViewModel(0, [], []),
];

function settleOn(name: string): void {
  // Click and clock go in one `act`, so React has applied the updates of the whole move on return.
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    vi.advanceTimersByTime(2000);
  });
}

describe('VirtualCardListView', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    layOutCarouselSlides('virtual-card-list__page');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reports the first class of each new card the pager settles on, and nothing for the same card', () => {
    const onCardChanged = vi.fn();
    render(<VirtualCardListView name="" viewModels={cards} onCardChanged={onCardChanged} />);

    settleOn('Cartão 2');
    settleOn('Cartão 2');
    settleOn('Cartão 3');
    settleOn('Cartão 1');

    // The repeated card 2 is reported once as 5, card 3 has no class and gives null, and card 1
    // gives 1, the first of its two.
    expect(onCardChanged.mock.calls).toEqual([[5], [null], [1]]);
    expect(screen.getByRole('button', { name: 'Cartão 1' })).toHaveAttribute('aria-current', 'true');
  });

  it('marks the dot of the card the pager moves to at once, not when it settles', () => {
    const onCardChanged = vi.fn();
    render(<VirtualCardListView name="" viewModels={cards} onCardChanged={onCardChanged} />);

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cartão 2' }));
    });
    expect(screen.getByRole('button', { name: 'Cartão 2' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('button', { name: 'Cartão 1' })).toHaveAttribute('aria-current', 'false');
    // The clock has not moved since the click, so the pager has not settled.
    expect(onCardChanged).not.toHaveBeenCalled();

    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(onCardChanged.mock.calls).toEqual([[5]]);
    expect(screen.getByRole('button', { name: 'Cartão 2' })).toHaveAttribute('aria-current', 'true');
  });
});
