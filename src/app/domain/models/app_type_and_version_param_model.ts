/** The body of the version check. */
export class AppTypeAndVersionParamModel {
  readonly type = 'passenger';

  /** `version`: the installed app's version name. */
  constructor(readonly version: string) {}

  toJson(): Record<string, unknown> {
    return { type: this.type, version: this.version };
  }
}
