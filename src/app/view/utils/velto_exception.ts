import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';

/** A failure that a screen may show to the passenger; its message is in Portuguese. */
export abstract class VeltoException extends Error {
  protected constructor(message: string, name: string) {
    super(message);
    this.name = name;
  }
}

/** Narrows a caught value to the app's passenger-facing failures. */
export function isVeltoException(value: unknown): value is VeltoException {
  return value instanceof VeltoException;
}

/** An error answer of the back end, carrying its "errorMessage". */
export class VeltoExternalException extends VeltoException {
  constructor(readonly errorMessage: string) {
    super(errorMessage, 'VeltoExternalException');
  }
}

/** A failure of a service, with the message it was given. */
export class VeltoServiceException extends VeltoException {
  constructor(message: string) {
    super(message, 'VeltoServiceException');
  }
}

/** The postal-code lookup failed. */
export class VeltoServerException extends VeltoException {
  constructor() {
    super('Chamada ao Servidor falhou', 'VeltoServerException');
  }
}

/** The login answer said the SMS code was not accepted. */
export class VeltoSMSTokenInvalidException extends VeltoException {
  constructor() {
    super('Código de verificação inválido.', 'VeltoSMSTokenInvalidException');
  }
}

/** No temporary token is stored: the sign-up has no city yet. */
export class VeltoEmptyTemporaryTokenException extends VeltoException {
  constructor() {
    super('Selecione a cidade que vai usar o aplicativo', 'VeltoEmptyTemporaryTokenException');
  }
}

/** The QR code read is not a fare validator's. */
export class VeltoNotValidatorQrCodeException extends VeltoException {
  constructor() {
    super('Leia o QR code disponível no ônibus', 'VeltoNotValidatorQrCodeException');
  }
}

/** No list of the card's fare-class ids is stored. */
export class VeltoEmptyClassIdListException extends VeltoException {
  constructor() {
    super('', 'VeltoEmptyClassIdListException');
  }
}

/** No fare-class list is stored. */
export class VeltoEmptyClassListException extends VeltoException {
  constructor() {
    super(
      'As categorias de passagem ainda não foram carregadas. Atualize o cartão e tente novamente.',
      'VeltoEmptyClassListException',
    );
  }
}

/** The back end refused the session token as expired; caught by type to renew it. */
export class VeltoExpiredTokenException extends VeltoException {
  constructor() {
    super('Sessão expirada', 'VeltoExpiredTokenException');
  }
}

/** The account belongs to several concessionaires; caught by type to let the passenger choose. */
export class VeltoSelectConcessionaireException extends VeltoException {
  constructor(readonly data: ConcessionaireModel[]) {
    super('Selecione a concessionária', 'VeltoSelectConcessionaireException');
  }
}

/**
 * The back end (or the postal-code service) stopped answering: nothing arrived for the time limit, before
 * the answer started or in the middle of its body. It is a transport failure, as fetch's own are
 * TypeErrors, and not a VeltoException: every screen takes its lost-connection road with it, and a card
 * payment stays "may have gone through", since the request may have reached the back end.
 */
export class AnswerTimeoutError extends TypeError {
  constructor(readonly limitMs: number) {
    super(`No answer arrived within ${limitMs} ms`);
    this.name = 'AnswerTimeoutError';
  }
}
