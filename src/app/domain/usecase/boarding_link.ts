/** The Android shortcut "Usar passagem" opens the app with this link (android/app/src/main/res/xml/shortcuts.xml). */
export const boardingShortcutLink = 'br.com.operadora.passageiro://usar-passagem';

/** In a browser, the same entry is the app's address with this fragment. */
export const boardingFragment = '#usar-passagem';

/** Whether a link that opened the app asks for boarding: the shortcut's link, or an address with the fragment. */
export function isBoardingLink(link: string): boolean {
  if (link.replace(/\/$/, '') === boardingShortcutLink) return true;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hash === boardingFragment;
  } catch {
    return false;
  }
}
