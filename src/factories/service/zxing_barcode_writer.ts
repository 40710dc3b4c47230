import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import zxingWriterWasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';

let located = false;

/** zxing's writer, its WebAssembly a file of the app's own build, never a CDN. */
export async function interleaved2of5Svg(digits: string): Promise<string> {
  if (!located) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? zxingWriterWasmUrl : prefix + path,
      },
    });
    located = true;
  }
  const written = await writeBarcode(digits, { format: 'ITF', scale: 1 });
  if (written.error !== '') throw new Error(`The barcode could not be drawn: ${written.error}`);
  return written.svg;
}
