import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { AppLog, failureName } from '../../../../log/app_log';
import type { DataCopyService } from '../interfaces/data_copy_service';
import type { SharePlugin } from '../interfaces/share_plugin';

/** The copies' own folder in the cache directory, the one the file provider lists beside the pictures'. */
export const dataCopyFolder = 'data_copy';

/** What the app uses of `@capacitor/filesystem` for the copies. */
export interface DataCopyFiles {
  writeFile(options: {
    path: string;
    directory: Directory;
    data: string;
    encoding: Encoding;
    recursive: boolean;
  }): Promise<{ uri: string }>;
  rmdir(options: { path: string; directory: Directory; recursive: boolean }): Promise<void>;
}

/** Android: the copy written to its own folder (never the cache root, which holds the box), then shared. */
export class ShareSheetDataCopyService implements DataCopyService {
  constructor(
    private readonly files: DataCopyFiles = Filesystem,
    private readonly sharePlugin: SharePlugin = Share,
  ) {}

  async share(fileName: string, text: string, title: string): Promise<void> {
    // One copy at a time: an older one goes before the new one is written.
    await this.deleteAll();
    const { uri } = await this.files.writeFile({
      path: `${dataCopyFolder}/${fileName}`,
      directory: Directory.Cache,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await this.sharePlugin.share({ title, dialogTitle: title, files: [uri] });
    } catch (error) {
      // The plugin rejects when the passenger closes the sheet without choosing an app.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }

  async deleteAll(): Promise<void> {
    await this.files
      .rmdir({ path: dataCopyFolder, directory: Directory.Cache, recursive: true })
      .catch((error: unknown) => AppLog.info(`DataCopy: no folder to delete (${failureName(error)})`));
  }
}
