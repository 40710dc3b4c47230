/** Whether the internet can be reached. */
export interface ConnectionService {
  /** True when the internet can be reached now. */
  isConnected(): Promise<boolean>;
}
