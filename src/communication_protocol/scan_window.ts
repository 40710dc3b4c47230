import type { BleScanFilter, BleScanResult, Unsubscribe } from './ble_central';
import { ListenerSet } from './listener_set';
import { sameUuid } from './validator_gatt';

/**
 * The part of a scan a central keeps itself when its library has neither a scan duration nor an
 * is-scanning state: the running flag, the timer that ends the scan, and the results seen so far
 * that pass the filter (a name, a name's beginning or an advertised service).
 */
export class ScanWindow {
  private scanning = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private filter: BleScanFilter = { names: [], services: [] };
  private results: BleScanResult[] = [];
  private readonly resultListeners = new ListenerSet<readonly BleScanResult[]>();
  private readonly scanningListeners = new ListenerSet<boolean>();

  get isScanning(): boolean {
    return this.scanning;
  }

  /** Starts a window; after `durationMs` it closes by itself and calls `onTimeUp` (which stops the library's scan). */
  open(filter: BleScanFilter, durationMs: number, onTimeUp: () => void): void {
    this.clearTimer();
    this.filter = filter;
    this.results = [];
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.close()) onTimeUp();
    }, durationMs);
    this.setScanning(true);
  }

  /** Ends the window; false when none was open. */
  close(): boolean {
    this.clearTimer();
    if (!this.scanning) return false;
    this.setScanning(false);
    return true;
  }

  /** Takes an advertisement seen by the library: kept (once per device) when it passes the filter. */
  offer(result: BleScanResult): void {
    if (!this.scanning || !this.passes(result)) return;
    const index = this.results.findIndex((seen) => seen.deviceId === result.deviceId);
    if (index >= 0) this.results[index] = result;
    else this.results.push(result);
    this.resultListeners.emit([...this.results]);
  }

  onResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this.resultListeners.add(listener);
  }

  onScanning(listener: (scanning: boolean) => void): Unsubscribe {
    const stop = this.scanningListeners.add(listener);
    listener(this.scanning);
    return stop;
  }

  private passes(result: BleScanResult): boolean {
    const { name } = result;
    const byName =
      name !== null &&
      (this.filter.names.includes(name) ||
        (this.filter.namePrefixes ?? []).some((prefix) => name.startsWith(prefix)));
    const byService = result.services.some((uuid) =>
      this.filter.services.some((wanted) => sameUuid(uuid, wanted)),
    );
    return byName || byService;
  }

  private setScanning(scanning: boolean): void {
    this.scanning = scanning;
    this.scanningListeners.emit(scanning);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
