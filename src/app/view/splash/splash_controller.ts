import type { FutureUsecase } from '../../domain/usecase/usecase';
import type { HomeArrival } from '../../utils/enuns/home_arrival';
import { PermissionEnum } from '../../utils/enuns/permission_enum';
import { isJsonRecordError } from '../../utils/json/json_record_error';
import { ChangeNotifier } from '../../utils/state/change_notifier';
import { AppString } from '../utils/app_string';
import { AnswerTimeoutError, isVeltoException } from '../utils/velto_exception';

/** The last Android release on which the app also needs the location permission (Bluetooth scans). */
const lastReleaseNeedingLocation = 12;

/** Reads an Android release by its leading number ("8.1.0" is 8); null when it has none. */
export function androidReleaseNumber(release: string): number | null {
  const match = /^\s*(\d+)/.exec(release);
  return match?.[1] === undefined ? null : Number.parseInt(match[1], 10);
}

/** The use cases the splash screen is built from. */
export interface SplashUsecases {
  getAppVersionUsecase: FutureUsecase<void, string>;
  needUpdateAppUsecase: FutureUsecase<string, boolean>;
  getAndroidVersionUsecase: FutureUsecase<void, string>;
  getBluetoothPermissionUsecase: FutureUsecase<void, PermissionEnum>;
  getCameraPermissionUsecase: FutureUsecase<void, PermissionEnum>;
  getLocationPermissionUsecase: FutureUsecase<void, PermissionEnum>;
  isFirstOpeningUsecase: FutureUsecase<void, boolean>;
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getLaunchArrivalUsecase: FutureUsecase<void, HomeArrival | null>;
}

/** Where the splash leads once its checks are done. */
export type SplashRoute = '/on_boarding' | '/home';

/** Checks the app's version and the permissions, then chooses onboarding or home. */
export class SplashController extends ChangeNotifier {
  updateMessage: string | null = null;
  /** The route chosen and not yet taken by the screen (`takeRoute`). */
  private route: SplashRoute | null = null;
  /** The version check is the splash's first step: true from the start, so the first paint is its loading view. */
  isCheckingVersion = true;
  isBlocked = false;
  isBackFromSettings = false;
  /** True while the permission requests run, so that no second round starts over them. */
  isAskingPermissions = false;
  bluetoothPermission: PermissionEnum | null = null;
  cameraPermission: PermissionEnum | null = null;
  locationPermission: PermissionEnum | null = null;
  /** What home is to do first, when the link that started the app asks for it (the boarding shortcut). */
  homeArrival: HomeArrival | null = null;
  /** The Android release by its leading number; null until read, or when it has no number. */
  androidVersion: number | null = null;

  constructor(private readonly usecases: SplashUsecases) {
    super();
  }

  /** The route chosen since the last call, once: a route is an event, not a state. */
  takeRoute(): SplashRoute | null {
    const route = this.route;
    this.route = null;
    return route;
  }

  /** True when this version may no longer be used. A check that cannot be made lets the passenger in. */
  async needUpdateApp(): Promise<boolean> {
    // At the start the loading view is already drawn: telling of no change would draw the splash again.
    if (!this.isCheckingVersion) this.change(() => (this.isCheckingVersion = true));
    try {
      if (!(await this.usecases.isConnectedUsecase.call())) return false;
      const version = await this.usecases.getAppVersionUsecase.call();
      const needUpdate = await this.usecases.needUpdateAppUsecase.call(version);
      if (needUpdate) this.change(() => (this.updateMessage = AppString.updateTheApp));
      return needUpdate;
    } catch (error) {
      // An error answer, an answer that is not JSON or has no truth value under "update", or a back end that
      // stopped answering (as good as no internet) skips the check.
      if (
        isVeltoException(error) ||
        isJsonRecordError(error) ||
        error instanceof SyntaxError ||
        error instanceof AnswerTimeoutError
      )
        return false;
      throw error;
    } finally {
      this.change(() => (this.isCheckingVersion = false));
    }
  }

  /** Asks for each required permission in turn, keeping every answer. */
  async getPermission(): Promise<void> {
    this.change(() => (this.isAskingPermissions = true));
    try {
      const bluetooth = await this.usecases.getBluetoothPermissionUsecase.call();
      this.change(() => (this.bluetoothPermission = bluetooth));
      const camera = await this.usecases.getCameraPermissionUsecase.call();
      this.change(() => (this.cameraPermission = camera));
      const release = androidReleaseNumber(await this.usecases.getAndroidVersionUsecase.call());
      this.androidVersion = release;
      if (this.needsLocation()) {
        const location = await this.usecases.getLocationPermissionUsecase.call();
        this.change(() => (this.locationPermission = location));
      }
    } finally {
      this.change(() => (this.isAskingPermissions = false));
    }
  }

  /**
   * Opens the blocked dialog, or sets the route once every required permission is granted. Clearing and
   * setting "blocked" are two changes, so that the dialog opens again when a permission is still blocked
   * after a visit to the settings.
   */
  async routeAssignment(): Promise<void> {
    this.change(() => (this.isBlocked = false));
    const permissions = this.requiredPermissions();
    if (permissions.includes(PermissionEnum.blocked)) {
      this.change(() => (this.isBlocked = true));
      return;
    }
    if (!permissions.every((permission) => permission === PermissionEnum.granted)) return;
    const firstOpening = await this.usecases.isFirstOpeningUsecase.call();
    // A first opening takes the usual road, whatever link started the app.
    const arrival = firstOpening ? null : await this.usecases.getLaunchArrivalUsecase.call();
    this.change(() => {
      this.homeArrival = arrival;
      this.route = firstOpening ? '/on_boarding' : '/home';
    });
  }

  /** True while a required permission is not granted (or not yet asked). */
  isPermissionNotGranded(): boolean {
    return this.requiredPermissions().some((permission) => permission !== PermissionEnum.granted);
  }

  /** The passenger was sent to the system settings. */
  setFromConfiguration(): void {
    this.change(() => (this.isBackFromSettings = true));
  }

  private change(apply: () => void): void {
    apply();
    this.notifyListeners();
  }

  private needsLocation(): boolean {
    return this.androidVersion === null || this.androidVersion <= lastReleaseNeedingLocation;
  }

  private requiredPermissions(): (PermissionEnum | null)[] {
    const permissions = [this.bluetoothPermission, this.cameraPermission];
    return this.needsLocation() ? [...permissions, this.locationPermission] : permissions;
  }
}
