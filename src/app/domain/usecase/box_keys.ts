/**
 * Whose a value of the local box is: the passenger's, deleted when they sign out, or the phone's, kept for
 * whoever signs in next.
 */
export type BoxKeyClass = 'passenger' | 'phone';

/**
 * Every key of the local box, with its class beside it. The box takes no other key (every read and write
 * is typed by this table, and the box refuses an unknown key at run time), so a key cannot be used before
 * it is classed here.
 */
export const boxKeyClasses = {
  // It means signed in: kept, it would send the next start to home with no session.
  was_opened: 'passenger',
  completed_registration: 'passenger',
  phone: 'passenger',
  name: 'passenger',
  // The 3-minute rule between SMS codes holds for the phone, whoever asks.
  last_time_sms_sended: 'phone',
  user_register: 'passenger',
  concessionaire: 'passenger',
  virtual_card: 'passenger',
  class_list: 'passenger',
  class_id_list: 'passenger',
  class_amount: 'passenger',
  last_card_refresh: 'passenger',
  last_fares: 'passenger',
  pending_top_ups: 'passenger',
  // Android's count of scan starts belongs to the phone's Bluetooth, not to an account.
  scan_starts: 'phone',
} as const satisfies Record<string, BoxKeyClass>;

/** A key of the local box. */
export type BoxKey = keyof typeof boxKeyClasses;

/** A key of the passenger's, deleted at sign-out. */
export type PassengerBoxKey = {
  [K in BoxKey]: (typeof boxKeyClasses)[K] extends 'passenger' ? K : never;
}[BoxKey];

/** Whether the text names a key of the local box. */
export function isBoxKey(key: string): key is BoxKey {
  return Object.hasOwn(boxKeyClasses, key);
}

/** The keys of the given class, in the table's order. */
export function boxKeysOfClass(keyClass: BoxKeyClass): BoxKey[] {
  return (Object.keys(boxKeyClasses) as BoxKey[]).filter((key) => boxKeyClasses[key] === keyClass);
}

/** The keys of the local box, by the names the code uses. */
export const BoxKeys = {
  wasOpened: 'was_opened',
  completedRegistration: 'completed_registration',
  phone: 'phone',
  name: 'name',
  lastTimeSmsSended: 'last_time_sms_sended',
  userRegister: 'user_register',
  concessionaire: 'concessionaire',
  virtualCard: 'virtual_card',
  classList: 'class_list',
  classIdList: 'class_id_list',
  classAmount: 'class_amount',
  lastCardRefresh: 'last_card_refresh',
  lastFares: 'last_fares',
  pendingTopUps: 'pending_top_ups',
  scanStarts: 'scan_starts',
} as const satisfies Record<string, BoxKey>;
