/*
 * Builds the purchases use case on top of three others: pending top-ups, the stored card lookup
 * and the concessionaire. They are passed by position, so their order must follow the
 * constructor's.
 */
import { GetPurchasesUsecase } from '../../app/domain/usecase/get_purchases_usecase';
import { getConcessionaireUsecaseFactory } from './get_concessionaire_usecase_factory';
import { getPendingTopUpsUsecaseFactory } from './get_pending_top_ups_usecase_factory';
import { getServiceVirtialCardUsecaseFactory } from './get_service_virtial_card_usecase_factory';

export function getPurchasesUsecaseFactory(): GetPurchasesUsecase {
  return new GetPurchasesUsecase(
    getPendingTopUpsUsecaseFactory(),
    getServiceVirtialCardUsecaseFactory(),
    getConcessionaireUsecaseFactory(),
  );
}
