/*
 * Runs one use case over two tables of texts, those it must let through and those it must refuse.
 * The use case returns nothing, so acceptance shows only as the absence of an exception; accepted
 * rows also read "m" back through `queryParameters`, the parser the use case itself checks keys
 * with.
 */
import { describe, expect, it } from 'vitest';
import { queryParameters } from '../../utils/extensions/uri_query';
import { VeltoNotValidatorQrCodeException } from '../../view/utils/velto_exception';
import { ValidateQrCodeUsecase } from './validate_qr_code_usecase';

/**
 * Shared by all rows: the use case has no fields and its pattern no global flag, so nothing
 * carries over between texts.
 */
const usecase = new ValidateQrCodeUsecase();

describe('ValidateQrCodeUsecase', () => {
  it.each([
    ['an https URL with a path and m, r, d', 'https://validador.velto.com.br/onibus?m=1A2B&r=5&d=3', '1A2B'],
    ['the keys in another order', 'https://validador.velto.com.br/onibus?d=3&r=5&m=1A2B', '1A2B'],
    ['an empty "m"', 'https://validador.velto.com.br/onibus?m=&r=5&d=3', ''],
    ['a scheme and host in capitals', 'HTTPS://VALIDADOR.VELTO.COM.BR/ONIBUS?m=1A2B&r=5&d=3', '1A2B'],
    ['no scheme', 'validador.velto.com.br/onibus?m=1A2B&r=5&d=3', '1A2B'],
    ['ftp', 'ftp://validador.velto.com.br/onibus?m=1A2B&r=5&d=3', '1A2B'],
    ['a port and two segments', 'http://www.velto.com.br:8080/v/qr?m=00FF&r=&d=', '00FF'],
    ['an escaped serial', 'https://velto.com.br/q?m=1A%2B2B&r=5&d=3', '1A+2B'],
  ])('accepts %s', (_label, text, serial) => {
    expect(() => usecase.call(text)).not.toThrow();
    expect(queryParameters(text)?.get('m')).toBe(serial);
  });

  // Either step may refuse. `r=5#&d=3` matches the URL pattern, which allows "#", but the query
  // ends before the "#" and so lacks "d"; the broken escape matches too, then makes
  // `queryParameters` return null.
  it.each([
    [
      'the query right after the host, with no "/" before "?"',
      'https://validador.velto.com.br?m=1A2B&r=5&d=3',
    ],
    ['no "d"', 'https://validador.velto.com.br/onibus?m=1A2B&r=5'],
    ['"d" only in the fragment', 'https://validador.velto.com.br/onibus?m=1A2B&r=5#&d=3'],
    ['a space in the query', 'https://validador.velto.com.br/onibus?m=1A2B&r=5 &d=3'],
    ['text that is not a URL', 'm=1A2B&r=5&d=3'],
    ['another scheme', 'wss://validador.velto.com.br/onibus?m=1A2B&r=5&d=3'],
    ['a misspelt scheme', 'htps://validador.velto.com.br/onibus?m=1A2B&r=5&d=3'],
    ['a host without a top-level domain', 'https://validador/onibus?m=1A2B&r=5&d=3'],
    ['a broken escape', 'https://velto.com.br/q?m=%E0%A4%A&r=5&d=3'],
    ['an empty text', ''],
  ])('refuses %s with "Leia o QR code disponível no ônibus"', (_label, text) => {
    expect(() => usecase.call(text)).toThrow(VeltoNotValidatorQrCodeException);
    expect(() => usecase.call(text)).toThrow('Leia o QR code disponível no ônibus');
  });
});
