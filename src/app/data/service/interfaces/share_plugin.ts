/** The part of the share plugin the app uses (the system share sheet on Android). */
export interface SharePlugin {
  share(options: { title: string; text: string; dialogTitle: string }): Promise<unknown>;
}
