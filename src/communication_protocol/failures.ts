/** A failure of the validator link; the app turns it into a passenger-facing message. */
export abstract class Failure extends Error {
  protected constructor(message: string, name: string) {
    super(message);
    this.name = name;
  }
}

/** Narrows a caught value to a validator-link failure. */
export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}

/** No validator with the searched advertised name was seen during the scan. */
export class DeviceNotFoundFailure extends Failure {
  /** `searchedName` is the advertised name looked for: "VLT#" followed by the serial. */
  constructor(readonly searchedName: string) {
    super(
      `O Validador com o final ${searchedName.substring(4)} não foi encontrado!`,
      'DeviceNotFoundFailure',
    );
  }
}

/** The link did not come up in time. */
export class ConnectionTimeoutFailure extends Failure {
  constructor() {
    super('O tempo limite para conectar-se ao validador esgotou', 'ConnectionTimeoutFailure');
  }
}

/** The Bluetooth library kept failing on every connection attempt. */
export class RecursiveNotWorkingFailure extends Failure {
  constructor() {
    super('Erro de Bluetooth Cód.071005', 'RecursiveNotWorkingFailure');
  }
}

/** The validator showed no services. */
export class EmptyServicesExption extends Failure {
  constructor() {
    super('Erro de Bluetooth Cód.754893', 'EmptyServicesExption');
  }
}

/** The command could not be written, or not in time. */
export class SendCommandFailure extends Failure {
  constructor() {
    super('O comando não foi entregue', 'SendCommandFailure');
  }
}

/** The Bluetooth library failed while the answer was being collected. */
export class SetNotificationFailure extends Failure {
  constructor() {
    super('Erro ao pegar resposta do validador, tente novamente!', 'SetNotificationFailure');
  }
}

/** The answer's CRC does not match. */
export class CorruptedDataFailure extends Failure {
  constructor() {
    super('Resposta com CRC invalido', 'CorruptedDataFailure');
  }
}

/** The answer carried an empty document. */
export class EmptyResponseFailure extends Failure {
  constructor() {
    super('Não vieram dados do validador, tente novamente!', 'EmptyResponseFailure');
  }
}

/** The acknowledgement could not be written, or not in time. */
export class SendConfirmationCommandFailure extends Failure {
  constructor() {
    super('O comando de confirmação não foi entregue', 'SendConfirmationCommandFailure');
  }
}

/** The card holds text the validator cannot read (outside ISO-8859-1): sending it again cannot help. */
export class CardNotSendableFailure extends Failure {
  constructor() {
    super(
      'Este cartão tem dados que o validador não consegue ler. Entre em contato com o suporte.',
      'CardNotSendableFailure',
    );
  }
}
