/** The platform's network status. */
export interface NetworkStatusPlugin {
  /** Whether some network (Wi-Fi, mobile data) is up; says nothing of the internet behind it. */
  getStatus(): Promise<{ connected: boolean }>;
}
