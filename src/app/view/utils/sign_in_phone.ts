import type { FutureUsecase } from '../../domain/usecase/usecase';
import { phoneNumber } from '../../utils/extensions/phone_number';
import { FirstRunString } from './first_run_string';

/** The use cases that find the phone number a sign-in sends its code with. */
export interface SignInPhoneUsecases {
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getPhoneUsecase: FutureUsecase<void, string | null>;
}

/**
 * The stored phone number a sign-in sends its code with, once the internet is reachable; otherwise the
 * passenger's message of what is missing.
 */
export async function signInPhone(
  usecases: SignInPhoneUsecases,
): Promise<{ readonly phone: number } | { readonly missing: string }> {
  if (!(await usecases.isConnectedUsecase.call())) return { missing: FirstRunString.needConnection };
  const phone = phoneNumber(await usecases.getPhoneUsecase.call());
  return phone === null ? { missing: FirstRunString.storedPhoneMissing } : { phone };
}
