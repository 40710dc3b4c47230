/** The keys of the local box. */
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
} as const;
