/** The platform's toast: a short notice drawn by the system over the app. */
export interface ToastPlugin {
  show(options: {
    text: string;
    duration?: 'short' | 'long';
    position?: 'top' | 'center' | 'bottom';
  }): Promise<void>;
}
