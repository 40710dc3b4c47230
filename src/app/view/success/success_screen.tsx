import { PurchaseString } from '../utils/purchase_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import './success_screen.css';

/** The route arguments of "/success". */
export interface SuccessScreenArgs {
  text: string;
  onPressed?: (() => void) | null;
}

/** A confirmation: a check mark, the given text and "Confirmar", disabled when no action is given. */
export function SuccessScreen({ args }: { args: SuccessScreenArgs }) {
  return (
    <main className="success-screen">
      <div className="success-screen__content">
        <svg className="success-screen__icon" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9Z"
          />
        </svg>
        <p className="success-screen__text">{args.text}</p>
      </div>
      <div className="success-screen__bottom">
        <CustomFloatingActionButton label={PurchaseString.confirm} onPressed={args.onPressed ?? null} />
      </div>
    </main>
  );
}
