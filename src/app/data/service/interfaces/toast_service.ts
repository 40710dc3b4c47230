/** Shows a short notice as the platform draws its own. */
export interface ToastService {
  show(text: string): Promise<void>;
}
