import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { TokenService } from '../../data/service/interfaces/token_service';
import { toCash } from '../../utils/extensions/string_extension';
import { type Int64, int64Equals, int64ToBigInt } from '../../utils/json/int64';
import { parseJson } from '../../utils/json/json_codec';
import { ClassModel } from '../models/class_model';
import { ConcessionaireModel } from '../models/concessionaire_model';
import { PendingTopUpList } from '../models/pending_top_up_list';
import { VirtualCardModel } from '../models/virtual_card_model';
import { type PassengerBoxKey, boxKeysOfClass } from './box_keys';
import { readLastFares } from './get_last_fare_list_usecase';
import type { FutureUsecase } from './usecase';

/** One of the passenger's box keys that holds a value, and the value's size in bytes (UTF-8). */
export interface KeptValue {
  readonly key: PassengerBoxKey;
  readonly bytes: number;
}

/** What the app keeps of the passenger on this phone, and the copy of it they may take. */
export interface MyData {
  readonly kept: readonly KeptValue[];
  /** A session token is stored (its value is never shown nor copied). */
  readonly sessionActive: boolean;
  /**
   * The passenger's copy: name, phone, city, the card's wallets with their balances, the pending top-ups
   * and the last fares. Never a token, the card's data, a refill's cryptogram, a card number or the refills
   * a top-up was bought beside.
   */
  readonly copy: Record<string, unknown>;
}

const utf8 = new TextEncoder();

function cents(value: Int64): string {
  return toCash(int64ToBigInt(value).toString());
}

/** The value read, or null when it is missing or cannot be read: the copy holds what can be. */
async function readable<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** Reads the passenger's box keys (the session only as present or not) and builds their copy. */
export class GetMyDataUsecase implements FutureUsecase<void, MyData> {
  constructor(
    private readonly databaseService: DatabaseService,
    private readonly tokenService: TokenService,
    private readonly now: () => number = Date.now,
  ) {}

  async call(): Promise<MyData> {
    const database = this.databaseService;
    const kept: KeptValue[] = [];
    for (const key of boxKeysOfClass('passenger') as PassengerBoxKey[]) {
      const text = await database.get(key);
      if (text !== null) kept.push({ key, bytes: utf8.encode(text).length });
    }
    const parsed = async <T>(key: PassengerBoxKey, read: (json: unknown) => T) =>
      readable(async () => {
        const text = await database.get(key);
        return text === null ? null : read(parseJson(text));
      });
    const classes =
      (await parsed('class_list', (json) => (json as unknown[]).map((item) => ClassModel.fromJson(item)))) ??
      [];
    const className = (classId: Int64) =>
      classes.find((item) => int64Equals(item.classId, classId))?.name ?? null;
    const card = await parsed('virtual_card', (json) => VirtualCardModel.fromJson(json));
    const topUps = await parsed('pending_top_ups', (json) => PendingTopUpList.fromJson(json));
    const fares = (await readable(() => readLastFares(database))) ?? [];
    const copy = {
      exportedAt: new Date(this.now()).toISOString(),
      name: await readable(() => database.get('name')),
      phone: await readable(() => database.get('phone')),
      city: (await parsed('concessionaire', (json) => ConcessionaireModel.fromJsonV1(json)))?.name ?? null,
      wallets:
        card?.wallets.map((wallet) => ({
          purse: int64ToBigInt(wallet.samPurseId).toString(),
          fareClasses: wallet.classIds.map((id) => className(id) ?? int64ToBigInt(id).toString()),
          balance: cents(wallet.balance),
          refillsWaiting: (card.refills ?? [])
            .filter((refill) => int64Equals(refill.samPurseId, wallet.samPurseId))
            .map((refill) => cents(refill.value)),
        })) ?? [],
      pendingTopUps:
        topUps?.items.map((topUp) => ({
          amount: toCash(String(topUp.amount)),
          method: topUp.method,
          fareClass: className(topUp.classId),
          boughtAt: new Date(topUp.createdAt).toISOString(),
          expiresAt: topUp.expiresAt,
        })) ?? [],
      lastFares: fares.map((fare) => ({
        purse: int64ToBigInt(fare.samPurseId).toString(),
        fare: toCash(String(fare.fare)),
      })),
    };
    return { kept, sessionActive: (await readable(() => this.tokenService.getToken())) !== null, copy };
  }
}
