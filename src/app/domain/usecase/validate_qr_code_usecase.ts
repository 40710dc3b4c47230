import { queryParameters } from '../../utils/extensions/uri_query';
import { VeltoNotValidatorQrCodeException } from '../../view/utils/velto_exception';
import type { Usecase } from './usecase';

// A URL, as the validators' codes are written: an optional http, https or ftp scheme in any case, a
// host, ports, then path segments that each begin with "/" (the query is part of the last one).
const urlPattern = new RegExp(
  String.raw`^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\://)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(\:[0-9]{1,5})*(/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*$`,
);

/** The query keys every validator code carries: "m" (the serial), "r" and "d". */
const validatorKeys = ['m', 'r', 'd'];

/** Accepts the text of a validator's QR code; anything else fails with VeltoNotValidatorQrCodeException. */
export class ValidateQrCodeUsecase implements Usecase<string, void> {
  call(text: string): void {
    if (!urlPattern.test(text)) throw new VeltoNotValidatorQrCodeException();
    const parameters = queryParameters(text);
    if (parameters === null || !validatorKeys.every((key) => parameters.has(key))) {
      throw new VeltoNotValidatorQrCodeException();
    }
  }
}
