import type { PaymentMethod } from '../../utils/enuns/payment_method';
import type { Int64 } from '../../utils/json/int64';

/** One entry of the payment-method list, handed to the order review; never stored nor sent as such. */
export class MethodModel {
  constructor(
    /** The label shown. */
    readonly name: string,
    readonly method: PaymentMethod,
    /** The back end's id of a registered card; cards only. */
    readonly cardId: string | null,
    /** The fare class of the order. */
    readonly classId: Int64,
    /** The order's amount, in reais. */
    readonly amount: number,
  ) {}
}
