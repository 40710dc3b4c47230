import { viaCepHost } from '../../../../settings';

const cepDigits = /^\d{8}$/;

/** Address builders of the services outside the operator's back end. */
export class Endpoint {
  /**
   * The ViaCEP lookup address of a CEP. The CEP goes into the path, so anything but exactly eight digits is
   * refused before a request could be made with it.
   */
  static viaCep(cep: string, host: string = viaCepHost): string {
    if (!cepDigits.test(cep)) throw new RangeError('A CEP must be exactly eight digits');
    return `${host}/ws/${cep}/json/`;
  }
}
