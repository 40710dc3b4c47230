/*
 * Builds a new PurchasesController on each call, giving it one use case to get the purchases and
 * one to share text.
 */
import { PurchasesController } from '../../app/view/purchases/purchases_controller';
import { getPurchasesUsecaseFactory } from '../usecase/get_purchases_usecase_factory';
import { shareTextUsecaseFactory } from '../usecase/share_text_usecase_factory';

export function purchasesControllerFactory(): PurchasesController {
  return new PurchasesController({
    getPurchasesUsecase: getPurchasesUsecaseFactory(),
    shareTextUsecase: shareTextUsecaseFactory(),
  });
}
