import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { useRouteAndErrorScreen } from '../widget/error_route';
import { useScreenFailures } from '../widget/screen_failures';
import { UserRegistrationCityPage } from '../widget/user_registration_city_page';
import type { SelectConcessionaireController } from './select_concessionaire_controller';

/** The route arguments of "/select_concessionaire": the cities of the refused login and its SMS code. */
export interface SelectConcessionaireArgs {
  concessionaireList: ConcessionaireModel[];
  smsToken: string;
}

/** Narrows route arguments to those of the city choice at login. */
export function isSelectConcessionaireArgs(value: unknown): value is SelectConcessionaireArgs {
  if (value === null || typeof value !== 'object') return false;
  const args = value as Record<string, unknown>;
  return Array.isArray(args.concessionaireList) && typeof args.smsToken === 'string';
}

/** A passenger of several cities picks one; the login is sent again with it and home takes this place. */
export const SelectConcessionaireScreen = observer(function SelectConcessionaireScreen({
  controller,
  concessionaireList,
  smsToken,
  supportChatPage,
}: SelectConcessionaireArgs & {
  controller: SelectConcessionaireController;
  supportChatPage: () => ReactElement;
}) {
  const navigator = useRouteAndErrorScreen(controller, 'replaceWithRoute');
  const failures = useScreenFailures('SelectConcessionaireScreen');

  return (
    <UserRegistrationCityPage
      isLoading={controller.isLoading}
      concessionaires={concessionaireList}
      onChoose={(concessionaire) => failures.write(() => controller.validateSMS(concessionaire, smsToken))}
      onHelp={() => navigator.push({ build: supportChatPage })}
    />
  );
});
