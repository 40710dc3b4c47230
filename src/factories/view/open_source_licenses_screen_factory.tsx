/*
 * Builds the licences screen from the bottom up: the bundled notice service goes into the use
 * case, the use case into the controller, and the controller into the screen. All are created anew
 * on each call.
 */
import type { ReactElement } from 'react';
import { BundledOpenSourceNoticeService } from '../../app/data/service/implementation/bundled_open_source_notice_service';
import { GetOpenSourceNoticesUsecase } from '../../app/domain/usecase/get_open_source_notices_usecase';
import { OpenSourceLicensesController } from '../../app/view/open_source_licenses/open_source_licenses_controller';
import { OpenSourceLicensesScreen } from '../../app/view/open_source_licenses/open_source_licenses_screen';

/** Builds "/open_source_licenses". */
export function openSourceLicensesScreenFactory(): ReactElement {
  const usecase = new GetOpenSourceNoticesUsecase(new BundledOpenSourceNoticeService());
  return <OpenSourceLicensesScreen controller={new OpenSourceLicensesController(usecase)} />;
}
