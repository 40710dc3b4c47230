import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { NotificationService } from '../../data/service/interfaces/notification_service';
import type { PictureFileService } from '../../data/service/interfaces/picture_file_service';
import type { TokenService } from '../../data/service/interfaces/token_service';
import { AppLog, failureName } from '../../../log/app_log';
import { boxKeysOfClass } from './box_keys';
import type { FutureUsecase } from './usecase';

/** What a sign-out works with. The box and the tokens are the stores themselves, outside any session. */
export interface SignOutParts {
  isConnected(): Promise<boolean>;
  /** One card exchange with the back end; rejects when it fails. */
  syncVirtualCard(): Promise<void>;
  /** Abandons every piece of work that could still write for the passenger (it ends their session). */
  stopWriters(): void;
  tokenService: TokenService;
  databaseService: DatabaseService;
  pictureFileService: PictureFileService;
  notificationService: NotificationService;
}

/**
 * Signs the passenger out; gives false, having changed nothing, when the card could not be exchanged first
 * (offline, or the exchange failed), so that no fare paid since the last refresh is lost. Then every
 * writer is stopped before anything is deleted: the tokens, each passenger key of the box (the phone's
 * stay), the identity pictures, the app's notices. A deletion that fails rejects once the others are
 * done; calling again then repeats the deletions alone, the card having been exchanged already.
 */
export class SignOutUsecase implements FutureUsecase<void, boolean> {
  private writersStopped = false;

  constructor(private readonly parts: SignOutParts) {}

  async call(): Promise<boolean> {
    const parts = this.parts;
    if (!this.writersStopped) {
      if (!(await parts.isConnected())) return false;
      try {
        await parts.syncVirtualCard();
      } catch (error) {
        AppLog.info(`SignOutUsecase: the card exchange failed (${failureName(error)}); sign-out refused`);
        return false;
      }
      parts.stopWriters();
      this.writersStopped = true;
    }
    let firstFailure: { reason: unknown } | null = null;
    for (const deletion of this.deletions()) {
      try {
        await deletion();
      } catch (reason) {
        firstFailure ??= { reason };
      }
    }
    if (firstFailure !== null) throw firstFailure.reason;
    return true;
  }

  /** The deletions, in their order; each runs even when one before it failed. */
  private deletions(): (() => Promise<unknown>)[] {
    const parts = this.parts;
    return [
      () => Promise.all([parts.tokenService.deleteToken(), parts.tokenService.deleteTemporaryToken()]),
      // Deleted together, the keys go to the box file in one write.
      () => Promise.all(boxKeysOfClass('passenger').map((key) => parts.databaseService.delete(key))),
      () => parts.pictureFileService.deleteAll(),
      () => parts.notificationService.removeAll(),
    ];
  }
}
