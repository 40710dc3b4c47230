/*
 * Builds the error screen's controller, whose one dependency is the app version use case.
 */
import { ErrorController } from '../../app/view/error/error_controller';
import { getAppVersionUsecaseFactory } from '../usecase/get_app_version_usecase_factory';

export function errorControllerFactory(): ErrorController {
  return new ErrorController(getAppVersionUsecaseFactory());
}
