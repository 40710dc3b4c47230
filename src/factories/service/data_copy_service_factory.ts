/*
 * Chooses, on each call, how a copy of the data leaves the app.
 */
import { Capacitor } from '@capacitor/core';
import type { DataCopyService } from '../../app/data/service/interfaces/data_copy_service';
import { DownloadDataCopyService } from '../../app/data/service/implementation/download_data_copy_service';
import { ShareSheetDataCopyService } from '../../app/data/service/implementation/share_sheet_data_copy_service';

/** The share sheet on Android; a download in a browser. */
export function dataCopyServiceFactory(): DataCopyService {
  // The check is for a native platform in general, so iOS would get the share sheet as well.
  return Capacitor.isNativePlatform() ? new ShareSheetDataCopyService() : new DownloadDataCopyService();
}
