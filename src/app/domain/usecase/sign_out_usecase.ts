import type { DataCopyService } from '../../data/service/interfaces/data_copy_service';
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
  dataCopyService: DataCopyService;
  notificationService: NotificationService;
}

/**
 * Why the passenger leaves: their own choice, or a deletion of the account they have just asked for, after
 * which the account's card goes with it, so a card that cannot be exchanged first does not keep them in.
 */
export type SignOutOccasion = 'signOut' | 'accountDeletionRequested';

/**
 * Signs the passenger out; gives false, having changed nothing, when the card could not be exchanged first
 * (offline, or the exchange failed), so that no fare paid since the last refresh is lost (after a deletion
 * request the exchange is tried, and its failure refuses nothing). Then every
 * writer is stopped before anything is deleted: the tokens, each passenger key of the box (the phone's
 * stay), the identity pictures, the copies of "Meus dados", the app's notices. A deletion that fails rejects once the others are
 * done; calling again then repeats the deletions alone, the card having been exchanged already.
 */
export class SignOutUsecase implements FutureUsecase<SignOutOccasion, boolean> {
  private writersStopped = false;

  constructor(private readonly parts: SignOutParts) {}

  async call(occasion: SignOutOccasion): Promise<boolean> {
    const parts = this.parts;
    if (!this.writersStopped) {
      if (!(await this.exchangeCard()) && occasion === 'signOut') return false;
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

  /** Whether the card went to the back end and came back. */
  private async exchangeCard(): Promise<boolean> {
    try {
      if (!(await this.parts.isConnected())) return false;
      await this.parts.syncVirtualCard();
      return true;
    } catch (error) {
      AppLog.info(`SignOutUsecase: the card exchange failed (${failureName(error)})`);
      return false;
    }
  }

  /** The deletions, in their order; each runs even when one before it failed. */
  private deletions(): (() => Promise<unknown>)[] {
    const parts = this.parts;
    return [
      () => Promise.all([parts.tokenService.deleteToken(), parts.tokenService.deleteTemporaryToken()]),
      // Deleted together, the keys go to the box file in one write.
      () => Promise.all(boxKeysOfClass('passenger').map((key) => parts.databaseService.delete(key))),
      () => parts.pictureFileService.deleteAll(),
      () => parts.dataCopyService.deleteAll(),
      () => parts.notificationService.removeAll(),
    ];
  }
}
