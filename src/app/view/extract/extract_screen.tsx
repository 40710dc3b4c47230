/*
 * Draws the statement from `ExtractController` and turns taps into calls on it. Opening the page,
 * changing the card, retrying and confirming a period each start their load through
 * `failures.read`. While `isLoading` is true the loading screen replaces the whole page.
 * `onCardSelected` loads nothing: it only tells the controller which card is in view, and the
 * description and the lines stay hidden while that is not the listed one.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useLayoutEffect, useState } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { VirtualCardListView } from '../home/components/virtual_card_list_view';
import { AppString } from '../utils/app_string';
import { WalletString } from '../utils/wallet_string';
import { IconButton, backIconPath } from '../widget/icon_button';
import { LoadingScreen } from '../widget/loading_screen';
import { reloadableLazy } from '../widget/reloadable_lazy';
import { useScreenFailures } from '../widget/screen_failures';
import { ExtractListView } from './components/extract_list_view';
import type { ExtractController } from './extract_controller';
import './extract_screen.css';
import { useOnPageOpen } from '../widget/use_on_page_open';
import { errorScreenOnMessage } from '../widget/open_error_screen';

// The calendar and its date library load only when the period sheet first opens.
const PeriodFilterSheet = reloadableLazy(() =>
  import('./components/period_filter_sheet').then((module) => module.PeriodFilterSheet),
);

/** The card's recent events for a period, by fare class. */
export const ExtractScreen = observer(function ExtractScreen({
  controller,
}: {
  controller: ExtractController;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('ExtractScreen');
  const [filterOpen, setFilterOpen] = useState(false);

  // A layout effect runs before the browser paints. What `errorScreenOnMessage` returns becomes
  // the cleanup, so it runs on leaving and when the controller or navigator changes. The message
  // goes in as a function, to be read when needed and not fixed at its value now.
  useLayoutEffect(
    () => errorScreenOnMessage(navigator, () => controller.errorMessage),
    [controller, navigator],
  );

  useOnPageOpen(() => {
    failures.read(() => controller.start());
  });

  // This return must stay below the hooks, which React needs in the same order on each render. It
  // also unmounts the pager, so after a load the pager mounts anew and `initialIndex` puts it back
  // on the listed card.
  if (controller.isLoading) return <LoadingScreen text={WalletString.extractLoading} />;

  return (
    <main className="extract-screen">
      <header className="extract-app-bar">
        <IconButton
          className="extract-app-bar__button"
          iconClassName="extract-icon"
          label={AppString.back}
          iconPath={backIconPath}
          onClick={() => navigator.pop()}
        />
        <h1 className="extract-app-bar__title">{WalletString.extractTitle}</h1>
        <button
          type="button"
          className="extract-app-bar__button"
          aria-label={WalletString.choosePeriod}
          onClick={() => setFilterOpen(true)}
        >
          <img src="assets/filter_icon.png" alt="" className="extract-icon" width={24} height={24} />
        </button>
      </header>
      <div className="extract-body">
        <VirtualCardListView
          name=""
          viewModels={controller.cardViewModels}
          initialIndex={controller.listedCardIndex}
          onCardSelected={(index) => controller.showCard(index)}
          onCardChanged={(classId) => failures.read(() => controller.getExtractList(classId))}
        />
        {controller.listedDescription === null || !controller.listsShownCard ? null : (
          <p className="extract-listed">{controller.listedDescription}</p>
        )}
        <ExtractListView controller={controller} onRetry={() => failures.read(() => controller.retry())} />
      </div>
      {filterOpen ? (
        <Suspense fallback={null}>
          <PeriodFilterSheet
            startDate={controller.startDate}
            endDate={controller.endDate}
            onStartPicked={(date) => controller.setStartDate(date)}
            onEndPicked={(date) => controller.setEndDate(date)}
            onCancel={() => setFilterOpen(false)}
            onConfirm={() => {
              // `filterOpen` outlives the loading screen, because this component stays mounted;
              // without this line the sheet would be back once the load ends.
              setFilterOpen(false);
              // No class is passed, so a new period lists all classes even if one class was listed
              // before. The dates need no passing either: each pick is already in the controller.
              failures.read(() => controller.getExtractList());
            }}
          />
        </Suspense>
      ) : null}
    </main>
  );
});
