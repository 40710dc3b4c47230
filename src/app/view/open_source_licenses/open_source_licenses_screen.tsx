/*
 * Shows the open source notices held by the controller it is given, and starts their loading
 * itself. The observer wrapper renders again when the controller's loading flag, failure flag or
 * notices change, so the retry button only has to call load again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { AppString } from '../utils/app_string';
import { DeviceString } from '../utils/device_string';
import { CustomElevatedButton } from '../widget/custom_elevated_button';
import type { OpenSourceLicensesController } from './open_source_licenses_controller';
import './open_source_licenses_screen.css';

/** "Licenças de código aberto": each shipped package, whose licence text opens under its name. */
export const OpenSourceLicensesScreen = observer(function OpenSourceLicensesScreen({
  controller,
}: {
  controller: OpenSourceLicensesController;
}) {
  const navigator = useNavigator();
  // Runs after the first render, and again only if another controller is passed in. The promise
  // can be dropped because load turns a failed read into loadFailed.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  return (
    <main className="open-source-licenses">
      <PageAppBar title={DeviceString.licensesTitle} onBack={() => navigator.pop()} />
      <div className="open-source-licenses__body">
        {controller.isLoading ? (
          <p role="status">{DeviceString.licensesLoading}</p>
        ) : controller.loadFailed ? (
          <div className="open-source-licenses__failure">
            <p role="alert">{DeviceString.licensesNotLoaded}</p>
            <CustomElevatedButton label={AppString.tryAgain} onPressed={() => void controller.load()} />
          </div>
        ) : (
          <>
            <p>{DeviceString.licensesIntro}</p>
            <ul className="open-source-licenses__list">
              {controller.notices.map((notice) => (
                <li key={`${notice.name}@${notice.version}`}>
                  <details>
                    <summary>{DeviceString.licenseOf(notice.name, notice.version, notice.license)}</summary>
                    <pre>{notice.text}</pre>
                  </details>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </main>
  );
});
