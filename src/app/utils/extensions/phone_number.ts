/** A phone number stored as digits that an integer holds exactly, or null. */
export function phoneNumber(stored: string | null): number | null {
  if (stored === null || !/^\d{1,15}$/.test(stored)) return null;
  return Number.parseInt(stored, 10);
}
