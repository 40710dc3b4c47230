/** Notices shown by the system outside the app's pages. */
export interface NotificationService {
  /** Asks for the permission to show them where the system asks for it (Android 13 and later). */
  askPermission(): Promise<void>;
  /** Shows one notice, when it is allowed to; nothing otherwise. */
  notify(title: string, text: string): Promise<void>;
  /** Takes back every notice of the app, the scheduled and the shown. */
  removeAll(): Promise<void>;
  /** Calls back each time the passenger taps one of the app's notices; returns the way to stop. */
  onTap(listener: () => void): () => void;
}
