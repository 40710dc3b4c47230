// @vitest-environment node
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { readFile } from 'node:fs/promises';
import { beforeAll, expect, it } from 'vitest';
import { prepareZXingModule, writeBarcode, type WriteInputBarcodeFormat } from 'zxing-wasm/writer';
import { ValidateQrCodeUsecase } from '../../app/domain/usecase/validate_qr_code_usecase';
import { QrCodeReadController } from '../../app/view/qr_code_read/qr_code_read_controller';
import { fakeScanAheadUsecases } from '../../testing/fake_scan_ahead_usecases';
import { zxingQrDetectorFactory } from './zxing_qr_detector_factory';

/** A WebAssembly file of the zxing-wasm package, for Node, which cannot fetch the app's own copy. */
async function wasmOf(name: string): Promise<ArrayBuffer> {
  const bytes = await readFile(new URL(`../../../node_modules/zxing-wasm/dist/${name}`, import.meta.url));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

beforeAll(async () => {
  // The decoder's results carry a DOMRectReadOnly, which a browser has and Node does not.
  globalThis.DOMRectReadOnly ??= class {
    constructor(
      readonly x = 0,
      readonly y = 0,
      readonly width = 0,
      readonly height = 0,
    ) {}
  } as unknown as typeof DOMRectReadOnly;
  prepareZXingModule({ overrides: { wasmBinary: await wasmOf('writer/zxing_writer.wasm') } });
  // The factory names the app's own copy of the decoder, which Node cannot fetch: it gets the bytes.
  zxingQrDetectorFactory();
  setZXingModuleOverrides({ wasmBinary: await wasmOf('reader/zxing_reader.wasm') });
});

const validatorCode = 'https://validador.velto.com.br/onibus?m=1A2B3C4D&r=101&d=1';

it.each<[string, WriteInputBarcodeFormat, string, string | null]>([
  ['a product’s EAN-13', 'EAN13', '7891234567895', 'Leia o QR code disponível no ônibus'],
  ['a Data Matrix', 'DataMatrix', 'LOTE 4471-B VAL 2027', 'Leia o QR code disponível no ônibus'],
  ['a PDF417', 'PDF417', 'BOLETO 23790.50400 41990.901389', 'Leia o QR code disponível no ônibus'],
  ['the bus’s QR code', 'QRCode', validatorCode, null],
])('reads %s from its picture and answers as the scanner does', async (_label, format, text, refusal) => {
  const written = await writeBarcode(text, { format, scale: 4 });
  if (written.image === null) throw new Error(`no picture of ${format}: ${written.error}`);
  const detector = zxingQrDetectorFactory();
  // The app hands it the camera's video; the same decoder takes a picture.
  if (!(detector instanceof BarcodeDetector)) throw new Error('the browser decoder is not the zxing one');
  const codes = await detector.detect(written.image);
  expect(codes.map((code) => code.rawValue)).toEqual([text]);
  const controller = new QrCodeReadController(new ValidateQrCodeUsecase(), fakeScanAheadUsecases());
  await controller.validateQrCode(codes[0]?.rawValue ?? '');
  expect(controller.errorMessage).toBe(refusal);
  expect(controller.route).toBe(refusal === null ? '/pay_ticket' : null);
});
