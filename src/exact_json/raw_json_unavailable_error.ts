/** The engine's JSON.stringify met an ExactNumber but offers no JSON.rawJSON to write it as its text. */
export class RawJsonUnavailableError extends TypeError {
  constructor() {
    super('This engine writes exact numbers through the lossless writer');
    this.name = 'RawJsonUnavailableError';
  }
}
