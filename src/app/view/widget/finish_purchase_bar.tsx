import { useNavigator } from '../../utils/navigation/navigator_context';
import { PurchaseString } from '../utils/purchase_string';
import { CustomFloatingActionButton } from './custom_floating_action_button';
import './purchase_page.css';

/** The bottom bar of a charge to pay (PIX or boleto): "Concluir" leaves it for a new home screen. */
export function FinishPurchaseBar() {
  const navigator = useNavigator();
  return (
    <div className="purchase-page__bottom">
      <CustomFloatingActionButton
        label={PurchaseString.finish}
        onPressed={() => navigator.pushNamedAndRemoveUntil('/home')}
      />
    </div>
  );
}
