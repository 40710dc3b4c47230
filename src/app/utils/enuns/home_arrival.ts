/**
 * What the home screen does once its card shows, when another road opened it for that: the app shortcut's
 * boarding, or the turnstile receipt's way to buy credits.
 */
export enum HomeArrival {
  useTicket = 'useTicket',
  buyCredits = 'buyCredits',
}
