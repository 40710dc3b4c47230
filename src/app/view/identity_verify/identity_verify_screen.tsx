/*
 * Draws the controller's state and sends each tap back to it. A tile's tap opens the camera page
 * through the navigator, and the controller stores the file that page gives; the observable fields
 * it changes then draw the tiles again. Once all three pictures are there, the bottom button
 * starts the registration. The page's lifetime signal ties the two sides together: its abort
 * deletes the picture files and also stops a preparation still running.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { PictureEnum } from '../../utils/enuns/picture_enum';
import { usePageLifetime } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { RegistrationString } from '../utils/registration_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import { useRouteAndErrorScreen } from '../widget/open_error_screen';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import { DocumentTypeChoice } from './components/document_type_choice';
import { PictureVerifyTile } from './components/picture_verify_tile';
import type { IdentityVerifyController } from './identity_verify_controller';
import './identity_verify_screen.css';

/** The three pictures and the kind of document; "Continuar" creates the account. */
export const IdentityVerifyScreen = observer(function IdentityVerifyScreen({
  controller,
  supportChatPage,
}: {
  controller: IdentityVerifyController;
  supportChatPage: () => ReactElement;
}) {
  const navigator = useRouteAndErrorScreen(controller, 'removeUntilRoute');
  const failures = useScreenFailures('IdentityVerifyScreen');
  const lifetime = usePageLifetime();

  // The picture files go when the page leaves the stack; the camera, help and error pages lie over it.
  useEffect(() => {
    // The promise can be dropped because `deletePictureFiles` swallows a deletion that rejects.
    const deleteFiles = () => void controller.deletePictureFiles();
    lifetime.addEventListener('abort', deleteFiles);
    return () => lifetime.removeEventListener('abort', deleteFiles);
  }, [controller, lifetime]);

  // When the camera page gives no file, the controller stores nothing, so a picture taken earlier
  // stays.
  const take = (picture: PictureEnum) =>
    failures.write(() =>
      controller.takePicture(
        picture,
        () => navigator.pushNamedForResult<string>('/picture', picture),
        lifetime,
      ),
    );

  // This return has to stay below the hooks: React needs the same hooks in each drawing, and
  // `isLoading` changes between them.
  if (controller.isLoading) return <LoadingScreen text={RegistrationString.validatingIdentity} />;

  // Each entry is title, picture, Base64 and busy, in the order the `map` below unpacks them. A
  // null Base64 means the picture is still to be taken.
  const tiles = [
    [RegistrationString.selfieTile, PictureEnum.selfie, controller.selfie, controller.isSelfieLoading],
    [
      RegistrationString.frontDocumentTile,
      PictureEnum.front,
      controller.frontDocument,
      controller.isFrontLoading,
    ],
    [
      RegistrationString.backDocumentTile,
      PictureEnum.back,
      controller.backDocument,
      controller.isBackLoading,
    ],
  ] as const;

  // `validateFields` alone does not make the button work. When the selfie is taken again with all
  // three pictures kept, the old selfie stays in its field during the work, so the fields are
  // still valid; the null `onPressed` keeps the old one from being sent.
  return (
    <main className="identity-verify">
      <PageAppBar onBack={() => navigator.pop()} onHelp={() => navigator.push({ build: supportChatPage })} />
      <div className="identity-verify__content">
        <h1 className="identity-verify__heading">{RegistrationString.sendPicturesOfTheseDocuments}</h1>
        {tiles.map(([title, picture, base64, busy]) => (
          <PictureVerifyTile
            key={picture}
            title={title}
            done={base64 !== null}
            busy={busy}
            disabled={controller.isTakingPicture}
            failure={controller.failedPictures.has(picture) ? RegistrationString.pictureNotProcessed : null}
            onTap={() => take(picture)}
          />
        ))}
        <DocumentTypeChoice controller={controller} />
      </div>
      <div className="identity-verify__bottom">
        {controller.validateFields() ? (
          <CustomFloatingActionButton
            label={RegistrationString.registrationContinue}
            sends
            onPressed={
              controller.isTakingPicture ? null : () => failures.write(() => controller.registerUser())
            }
          />
        ) : (
          <CustomFloatingActionButton label={RegistrationString.takeAllPictures} />
        )}
      </div>
    </main>
  );
});
