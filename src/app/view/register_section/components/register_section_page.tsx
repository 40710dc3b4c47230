import type { ReactNode } from 'react';
import { PageAppBar } from '../../widget/page_app_bar';
import { RegistrationString } from '../../utils/registration_string';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';
import './register_section_page.css';

/** One question of the registration: the help button, the heading, its field(s) and "Continuar". */
export function RegisterSectionPage({
  heading,
  subtitle,
  onPressed,
  onBack,
  onHelp,
  children,
}: {
  heading: string;
  subtitle?: string;
  /** None: the button is disabled. */
  onPressed: (() => void) | null;
  /** The pages after the first go back to the previous question. */
  onBack?: () => void;
  onHelp: () => void;
  children: ReactNode;
}) {
  return (
    <main className="register-section">
      <PageAppBar onBack={onBack} onHelp={onHelp} />
      <form
        className="register-section__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onPressed?.();
        }}
      >
        <h1 className="register-section__heading">{heading}</h1>
        <p className="register-section__subtitle">{subtitle ?? ''}</p>
        {children}
      </form>
      <div className="register-section__bottom">
        <CustomFloatingActionButton
          label={RegistrationString.registrationContinue}
          onPressed={onPressed}
          sends
        />
      </div>
    </main>
  );
}
