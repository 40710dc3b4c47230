/*
 * Draws the sign-out confirmation from the controller's `signOutDialogOpen` flag alone, so whoever
 * holds the controller opens or closes it without passing props.
 */
import { observer } from 'mobx-react-lite';
import { AccountString } from '../../utils/account_string';
import { AppDialog } from '../../widget/app_dialog';
import type { AccountController } from '../account_controller';

/** "Sair da conta?": cancel, or sign out and go where `signedOut` leads. */
export const SignOutDialog = observer(function SignOutDialog({
  controller,
  signedOut,
}: {
  controller: AccountController;
  signedOut: () => void;
}) {
  if (!controller.signOutDialogOpen) return null;
  return (
    <AppDialog
      title={AccountString.signOutTitle}
      text={AccountString.signOutText}
      onDismiss={() => controller.closeSignOutDialog()}
      actions={[
        { label: AccountString.cancel, onPressed: () => controller.closeSignOutDialog() },
        {
          label: AccountString.signOutConfirm,
          // `signedOut` is handed to the controller instead of being called here, because the
          // sign-out is asynchronous; `void` marks its promise as deliberately not awaited.
          onPressed: () => void controller.signOut('signOut', signedOut),
        },
      ]}
    />
  );
});
