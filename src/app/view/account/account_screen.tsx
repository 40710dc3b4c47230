/*
 * Lists the facts the controller holds and leads on to the data, licences and deletion pages by
 * route name. Signing out takes two steps: the entry only opens the dialog, and `SignOutDialog`
 * starts the sign-out, using the callback that `useAccountPage` returned here. One reason from the
 * controller switches off both deletion and sign-out, while the data and licences entries stay
 * usable. Page and dialog share no local state; both follow the same controller through
 * `observer`.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { AccountString } from '../utils/account_string';
import { DeviceString } from '../utils/device_string';
import { LoadingScreen } from '../widget/loading_screen';
import type { AccountController } from './account_controller';
import { useAccountPage } from './use_account_page';
import { AccountEntry } from './components/account_entry';
import { SignOutDialog } from './components/sign_out_dialog';
import './account_page.css';
import { useOnPageOpen } from '../widget/use_on_page_open';

/** "Minha conta": the passenger signed in on this phone, their data, the deletion and the sign-out. */
export const AccountScreen = observer(function AccountScreen({
  controller,
}: {
  controller: AccountController;
}) {
  const navigator = useNavigator();
  const signOutToPhone = useAccountPage(controller);

  // Registered above the early return below, since a hook skipped while signing out would break
  // React's hook order.
  useOnPageOpen(() => {
    void controller.load();
  });

  if (controller.isSigningOut) return <LoadingScreen text={AccountString.signingOut} />;

  const blocked = controller.signOutBlockedReason;
  // The same id sits on the paragraph at the foot of the page, so a disabled entry is described by
  // the visible reason; change both together. With no reason it is `undefined`, which
  // `AccountEntry` takes as enabled.
  const blockedReasonId = blocked === null ? undefined : 'account-blocked-reason';
  // A null value is drawn as `AccountString.notKnown`, so a fact that is absent keeps its row. The
  // labels also serve as React keys and must differ from one another.
  const facts: [string, string | null][] = [
    [AccountString.nameLabel, controller.firstName],
    [AccountString.phoneLabel, controller.phone],
    [AccountString.cityLabel, controller.city],
    [AccountString.versionLabel, controller.appVersion],
  ];
  return (
    <main className="account-page">
      {/* Behind the open dialog the page is out of reach, for touch and screen readers alike. */}
      <div
        className="account-page__behind-dialog"
        inert={controller.signOutDialogOpen}
        aria-hidden={controller.signOutDialogOpen || undefined}
      >
        <PageAppBar title={AccountString.myAccount} onBack={() => navigator.pop()} />
        <div className="account-page__body">
          <dl className="account-page__facts">
            {facts.map(([label, value]) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>{value ?? AccountString.notKnown}</dd>
              </div>
            ))}
          </dl>
          <ul className="account-page__entries">
            <AccountEntry label={AccountString.myData} onPressed={() => navigator.pushNamed('/my_data')} />
            <AccountEntry
              label={DeviceString.licensesTitle}
              onPressed={() => navigator.pushNamed('/open_source_licenses')}
            />
            <AccountEntry
              label={AccountString.deleteAccount}
              danger
              blockedReasonId={blockedReasonId}
              onPressed={() => navigator.pushNamed('/account_deletion')}
            />
            <AccountEntry
              label={AccountString.signOut}
              blockedReasonId={blockedReasonId}
              onPressed={() => controller.openSignOutDialog()}
            />
          </ul>
          {blocked !== null && (
            <p id="account-blocked-reason" className="account-page__note">
              {blocked}
            </p>
          )}
          {controller.refusal !== null && (
            <p className="account-page__alert" role="alert">
              {controller.refusal}
            </p>
          )}
        </div>
      </div>
      <SignOutDialog controller={controller} signedOut={signOutToPhone} />
    </main>
  );
});
