/** Draws linear barcodes. */
export interface BarcodeWriterService {
  /** The SVG picture of the digits as an Interleaved 2 of 5 barcode, with its quiet zones. */
  interleaved2of5Svg(digits: string): Promise<string>;
}
