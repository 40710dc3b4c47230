import type { AppNavigator } from '../../utils/navigation/navigator';

/** How a screen leaves for the error screen, and where the error screen's button leads. */
export interface ErrorRoad {
  /** Over the page (the default), in its place, or alone on the stack. */
  readonly place?: 'push' | 'replace' | 'alone';
  /** The button's text, when not the error screen's own. */
  readonly buttonText?: string;
  /** What the button does: back one screen when none is given. */
  readonly onPressed?: () => void;
}

/** Opens the error screen with the text: every screen's one way to "/error". */
export function openErrorScreen(navigator: AppNavigator, text: string, road: ErrorRoad = {}): void {
  const { place = 'push', buttonText, onPressed = () => navigator.pop() } = road;
  const args = { text, onPressed, ...(buttonText === undefined ? {} : { buttonText }) };
  navigator.open({ name: '/error', args }, place);
}
