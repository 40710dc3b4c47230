/*
 * Loads the kept data once when the screen mounts, then draws it from `MyDataController`. The load
 * goes through `useScreenFailures`, whereas a failed copy is caught in the controller and comes
 * back as `copyOutcome` text. Sharing uses the data already loaded, so its button appears only
 * once `data` is set, and it is disabled while a copy is being handed over.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { AccountString, keptDataLabels, sizeText } from '../utils/account_string';
import { CustomElevatedButton } from '../widget/custom_elevated_button';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import type { MyDataController } from './my_data_controller';
import './account_page.css';

/** "Meus dados": each value the app keeps of the passenger, with what it is for and its size. */
export const MyDataScreen = observer(function MyDataScreen({ controller }: { controller: MyDataController }) {
  const navigator = useNavigator();
  const failures = useScreenFailures('MyDataScreen');
  // A ref and not state: setting it must outlive re-renders without causing one.
  const started = useRef(false);

  useLayoutEffect(() => {
    // The effect runs again if `controller` or `failures` changes identity; the flag keeps that
    // from starting a second load in the same mounted screen.
    if (started.current) return;
    started.current = true;
    failures.read(() => controller.load());
  }, [controller, failures]);

  // The controller starts with `isLoading` true, so the first render shows the loading screen and
  // not a brief "nothing kept".
  if (controller.isLoading) return <LoadingScreen text={AccountString.myDataLoading} />;
  const data = controller.data;
  // An active session counts as kept data even with an empty list: `kept` of length 0 with
  // `sessionActive` true still draws the list, with the session as its one row. The null test
  // comes first, and it also lets TypeScript treat `data` as non-null in the list branch below.
  const nothingKept = data === null || (data.kept.length === 0 && !data.sessionActive);
  return (
    <main className="account-page">
      <PageAppBar title={AccountString.myData} onBack={() => navigator.pop()} />
      <div className="account-page__body">
        <p className="account-page__text">{AccountString.myDataIntro}</p>
        {nothingKept ? (
          <p className="account-page__text">{AccountString.nothingKept}</p>
        ) : (
          <ul className="account-page__data" aria-label={AccountString.myData}>
            {data.sessionActive && (
              <li>
                <span>
                  <strong>{AccountString.activeSession}</strong>
                  <br />
                  {AccountString.activeSessionText}
                </span>
              </li>
            )}
            {data.kept.map(({ key, bytes }) => (
              <li key={key}>
                <span>{keptDataLabels[key]}</span>
                <span className="account-page__data-size">{sizeText(bytes)}</span>
              </li>
            ))}
          </ul>
        )}
        {data !== null && (
          <CustomElevatedButton
            label={AccountString.shareCopy}
            disabled={controller.isSharing}
            onPressed={() => void controller.shareCopy()}
          />
        )}
        <p className="account-page__note" role="status">
          {controller.copyOutcome ?? ''}
        </p>
      </div>
    </main>
  );
});
