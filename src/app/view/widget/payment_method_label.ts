import type { MethodModel } from '../../domain/models/method_model';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { PurchaseString } from '../utils/purchase_string';

/**
 * How a passenger knows a payment method: "PIX", "Boleto", "Cartão **** 1111". A provider name the app
 * does not know is offered as a PIX payment under its own name; it gets null, and each screen shows that
 * name by its own rule.
 */
export function paymentMethodLabel(method: MethodModel): string | null {
  if (method.method === PaymentMethod.cartao) return `${PurchaseString.cardLabelPrefix}${method.name}`;
  if (method.method === PaymentMethod.boleto) return PurchaseString.boletoLabel;
  return method.name.toLowerCase() === 'pix' ? PurchaseString.pixLabel : null;
}
