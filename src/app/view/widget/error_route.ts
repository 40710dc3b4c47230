import { reaction } from 'mobx';
import type { AppNavigator } from '../../utils/navigation/navigator';

/** Pushes "/error" with each new message; its button goes back one screen. Returns the disposer. */
export function pushErrorOnMessage(navigator: AppNavigator, getMessage: () => string | null): () => void {
  return reaction(getMessage, (text) => {
    if (text != null) navigator.pushNamed('/error', { text, onPressed: () => navigator.pop() });
  });
}
