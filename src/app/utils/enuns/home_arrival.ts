/**
 * What the home screen does once its card shows, when another road opened it for that: the app shortcut's
 * boarding, or the turnstile receipt's way to buy credits.
 */
export enum HomeArrival {
  useTicket = 'useTicket',
  buyCredits = 'buyCredits',
}

/** Whether a route argument is one of the arrivals. */
export function isHomeArrival(value: unknown): value is HomeArrival {
  return Object.values<unknown>(HomeArrival).includes(value);
}
