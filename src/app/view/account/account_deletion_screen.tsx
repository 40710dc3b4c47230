/*
 * Draws one of three views: the loading screen during a sign-out, the operator's web page while
 * `pageOpen` is set, and otherwise the explanation with the button that sets it. The request
 * itself is made inside the web page and comes back here as a message, which `isDeletionRequested`
 * filters. A recognised message starts the controller's sign-out, and the callback from
 * `useAccountPage` says where to go afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { accountDeletionUrl } from '../../../settings';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { WebContentPage, type WebPageOpener } from '../terms/components/web_content_page';
import { AccountString } from '../utils/account_string';
import { CustomElevatedButton } from '../widget/custom_elevated_button';
import { LoadingScreen } from '../widget/loading_screen';
import type { AccountController } from './account_controller';
import { isDeletionRequested } from './deletion_request_message';
import { useAccountPage } from './use_account_page';
import './account_page.css';

/**
 * "Excluir minha conta": what deleting means, then the operator's deletion page inside the app. Once the
 * page says the request was made, the app signs out; leaving the page without a request changes nothing.
 */
export const AccountDeletionScreen = observer(function AccountDeletionScreen({
  controller,
  openPage,
}: {
  controller: AccountController;
  openPage: WebPageOpener;
}) {
  const navigator = useNavigator();
  const signOutToPhone = useAccountPage(controller);
  const [pageOpen, setPageOpen] = useState(false);

  // Tested before `pageOpen`, so a running sign-out hides both other views. The hooks stay above
  // these early returns because React needs them called in the same order on every render.
  if (controller.isSigningOut) return <LoadingScreen text={AccountString.signingOut} />;
  if (pageOpen)
    return (
      <WebContentPage
        title={AccountString.deleteAccount}
        url={accountDeletionUrl}
        openPage={openPage}
        whiteBackground
        onMessage={(message) => {
          if (!isDeletionRequested(message)) return;
          // Closing the web page first means that a sign-out that ends with `refusal` set finds
          // the explanation on screen, where the alert shows it.
          setPageOpen(false);
          void controller.signOut('accountDeletionRequested', signOutToPhone);
        }}
      />
    );

  const blocked = controller.signOutBlockedReason;
  return (
    <main className="account-page">
      <PageAppBar title={AccountString.deleteAccount} onBack={() => navigator.pop()} />
      <div className="account-page__body">
        <p className="account-page__text">{AccountString.deletionIntro}</p>
        <p className="account-page__text">{AccountString.deletionSteps}</p>
        {blocked === null ? (
          <CustomElevatedButton label={AccountString.openDeletionPage} onPressed={() => setPageOpen(true)} />
        ) : (
          <p className="account-page__note">{blocked}</p>
        )}
        {controller.refusal !== null && (
          <p className="account-page__alert" role="alert">
            {controller.refusal}
          </p>
        )}
      </div>
    </main>
  );
});
