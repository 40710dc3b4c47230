import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Int64 } from '../../../utils/json/int64';
import { WalletString } from '../../utils/wallet_string';
import type { VirtualCardViewModel } from '../virtual_card_view_model';
import { VirtualCardWidget } from './virtual_card_widget';

/** One dot per card, the current one marked; a dot scrolls to its card. */
function CardPageDots({
  count,
  selected,
  onPick,
}: {
  count: number;
  selected: number;
  onPick: (index: number) => void;
}) {
  return (
    <div className="virtual-card-list__dots">
      {Array.from({ length: count }, (_, index) => (
        <button
          type="button"
          key={index}
          className="virtual-card-list__dot"
          aria-label={`${WalletString.cardPage} ${index + 1}`}
          aria-current={index === selected}
          onClick={() => onPick(index)}
        />
      ))}
    </div>
  );
}

/**
 * The pager over the cards: the card it moves to (for the dot) and the card it settles on (for the page's
 * work), told through the latest callbacks.
 */
function useCardPager(
  viewModels: readonly VirtualCardViewModel[],
  initialIndex: number,
  onCardChanged: ((classId: Int64 | null) => void) | undefined,
  onCardSelected: ((index: number) => void) | undefined,
) {
  const [viewportRef, emblaApi] = useEmblaCarousel({ startIndex: initialIndex });
  // The dot follows the card the pager moves to; the settled card is what the page's work follows.
  const [selected, setSelected] = useState(initialIndex);
  const settledRef = useRef(initialIndex);
  const viewModelsRef = useRef(viewModels);
  const onCardChangedRef = useRef(onCardChanged);
  const onCardSelectedRef = useRef(onCardSelected);
  useEffect(() => {
    viewModelsRef.current = viewModels;
    onCardChangedRef.current = onCardChanged;
    onCardSelectedRef.current = onCardSelected;
  });

  useEffect(() => {
    if (!emblaApi) return undefined;
    const onSettle = () => {
      const index = emblaApi.selectedScrollSnap();
      if (index === settledRef.current) return;
      settledRef.current = index;
      const viewModel = viewModelsRef.current[index];
      if (viewModel) onCardChangedRef.current?.(viewModel.classIds[0] ?? null);
    };
    const onSelect = () => {
      const index = emblaApi.selectedScrollSnap();
      setSelected(index);
      onCardSelectedRef.current?.(index);
    };
    emblaApi.on('settle', onSettle);
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('settle', onSettle);
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);
  return { viewportRef, emblaApi, selected };
}

/** The card carousel: one page per wallet and, with more than one, a dot per card below it. */
export const VirtualCardListView = observer(function VirtualCardListView({
  name,
  viewModels,
  onCardChanged,
  onCardSelected,
  initialIndex = 0,
  faresCoveredBy,
  below,
}: {
  name: string | null;
  viewModels: readonly VirtualCardViewModel[];
  /** How many fares a card's balance pays, when its fare is known (home only). */
  faresCoveredBy?: (viewModel: VirtualCardViewModel) => number | null;
  /** Called with the first class id of the card the pager settles on, when it is another card. */
  onCardChanged?: (classId: Int64 | null) => void;
  /** Called with the index of the card the pager moves to, as soon as it starts moving there. */
  onCardSelected?: (index: number) => void;
  initialIndex?: number;
  /** What goes under each card, on its page. */
  below?: (viewModel: VirtualCardViewModel) => ReactNode;
}) {
  const { viewportRef, emblaApi, selected } = useCardPager(
    viewModels,
    initialIndex,
    onCardChanged,
    onCardSelected,
  );

  return (
    <div className="virtual-card-list">
      <div className="virtual-card-list__viewport" ref={viewportRef}>
        <div className="virtual-card-list__container">
          {viewModels.map((viewModel, index) => (
            <div className="virtual-card-list__page" key={index}>
              <VirtualCardWidget
                viewModel={viewModel}
                name={name}
                faresCovered={faresCoveredBy?.(viewModel) ?? null}
              />
              {below?.(viewModel)}
            </div>
          ))}
        </div>
      </div>
      {viewModels.length > 1 ? (
        <CardPageDots
          count={viewModels.length}
          selected={selected}
          onPick={(index) => emblaApi?.scrollTo(index)}
        />
      ) : null}
    </div>
  );
});
