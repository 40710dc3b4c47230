import type { DataCopyService } from '../interfaces/data_copy_service';

/** A browser: the copy as a download; the app keeps no file of it. */
export class DownloadDataCopyService implements DataCopyService {
  constructor(private readonly document: Document = globalThis.document) {}

  share(fileName: string, text: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    this.document.body.append(link);
    link.click();
    link.remove();
    // Revoked once the download has taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    return Promise.resolve();
  }
}
