import type { ReactElement } from 'react';

/** The first page shown at start-up: the logo on the theme's background. */
export function initialScreenFactory(): ReactElement {
  return (
    <main className="initial-screen">
      <img src="assets/velto_green.png" alt="Velto" className="initial-screen__logo" />
    </main>
  );
}
