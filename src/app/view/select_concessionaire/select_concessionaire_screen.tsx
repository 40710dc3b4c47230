import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { useRouteAndErrorScreen } from '../widget/open_error_screen';
import { useScreenFailures } from '../widget/screen_failures';
import { UserRegistrationCityPage } from '../widget/user_registration_city_page';
import type { SelectConcessionaireController } from './select_concessionaire_controller';

/** The route arguments of "/select_concessionaire": the cities of the refused login and its SMS code. */
export interface SelectConcessionaireArgs {
  concessionaireList: ConcessionaireModel[];
  smsToken: string;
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
