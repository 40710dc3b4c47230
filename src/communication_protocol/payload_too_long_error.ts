/** A document whose payload does not fit the frame's 16-bit length field. */
export class PayloadTooLongError extends Error {
  constructor(readonly length: number) {
    super(`A payload of ${length} bytes does not fit a frame (at most 65535)`);
    this.name = 'PayloadTooLongError';
  }
}
