/*
 * Builds the wallet screens' dependencies around one in-memory box. walletFakes first seeds the
 * box with what the test says is stored, then wires the real storage use cases to it, so a value
 * saved through one is what another reads back. Calls that would leave the phone are mocks, and
 * some of them reject until stubbed. The home and extract sets share the box, the connection flag
 * and several use case instances, so a change made through one is seen by the other.
 */
import { vi, type Mock } from 'vitest';
import type { DatabaseService } from '../app/data/service/interfaces/database_service';
import type { DatabaseServiceParamModel } from '../app/domain/models/database_service_param_model';
import { ClassModel } from '../app/domain/models/class_model';
import { ConcessionaireModel } from '../app/domain/models/concessionaire_model';
import type { ExtractModel } from '../app/domain/models/extract_model';
import type { ExtractParamModel } from '../app/domain/models/extract_param_model';
import { RefillModel } from '../app/domain/models/refill_model';
import { VirtualCardModel } from '../app/domain/models/virtual_card_model';
import { WalletModel } from '../app/domain/models/wallet_model';
import { GetConcessionaireUsecase } from '../app/domain/usecase/get_concessionaire_usecase';
import { GetNameUsecase } from '../app/domain/usecase/get_name_usecase';
import { GetServiceClassIdListUsecase } from '../app/domain/usecase/get_service_class_id_list_usecase';
import { GetServiceClassListUsecase } from '../app/domain/usecase/get_service_class_list_usecase';
import { GetServiceVirtialCardUsecase } from '../app/domain/usecase/get_service_virtial_card_usecase';
import { SaveClassIdListUsecase } from '../app/domain/usecase/save_class_id_list_usecase';
import { SaveClassListUsecase } from '../app/domain/usecase/save_class_list_usecase';
import { SaveConcessionaireUsecase } from '../app/domain/usecase/save_concessionaire_usecase';
import { SaveVirtualCardUsecase } from '../app/domain/usecase/save_virtual_card_usecase';
import type { FutureUsecase, Stream } from '../app/domain/usecase/usecase';
import { GetLastCardRefreshUsecase } from '../app/domain/usecase/get_last_card_refresh_usecase';
import { GetLastFareListUsecase } from '../app/domain/usecase/get_last_fare_list_usecase';
import { SaveLastCardRefreshUsecase } from '../app/domain/usecase/save_last_card_refresh_usecase';
import { GetStoredVirtualCardUsecase } from '../app/domain/usecase/get_stored_virtual_card_usecase';
import { ReplaceVirtualCardUsecase } from '../app/domain/usecase/replace_virtual_card_usecase';
import { UpdatePendingTopUpsUsecase } from '../app/domain/usecase/update_pending_top_ups_usecase';
import type { NotificationText } from '../app/domain/usecase/show_notification_usecase';
import type { PendingTopUpModel } from '../app/domain/models/pending_top_up_model';
import { PendingTopUpList } from '../app/domain/models/pending_top_up_list';
import { stringifyJson } from '../app/utils/json/json_codec';
import { AccuracyStatus } from '../app/utils/enuns/accuracy_status';
import type { BluetoothStatus } from '../app/utils/enuns/bluetooth_status';
import type { LocationStatus } from '../app/utils/enuns/location_status';
import type { ExtractUsecases } from '../app/view/extract/extract_controller';
import { SaveClassAmountUsecase } from '../app/domain/usecase/save_class_amount_usecase';
import type { HomeUsecases } from '../app/view/home/home_usecases';

/** A use case whose `call` is a vi.fn(). */
export type FakeUsecase<P, R> = { call: Mock<(param: P) => Promise<R>> };

/**
 * Wraps the default in a mock, so a test can both inspect the calls and swap the behaviour later.
 */
function fakeUsecase<P, R>(implementation: (param: P) => Promise<R>): FakeUsecase<P, R> {
  return { call: vi.fn(implementation) };
}

/** A stream a test feeds by hand. */
export interface FakeStream<T> extends Stream<T> {
  emit(value: T): void;
  readonly listenerCount: number;
}

/** A stream with no values until the test emits them. */
export function fakeStream<T>(): FakeStream<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    listen(onValue) {
      listeners.add(onValue);
      return () => listeners.delete(onValue);
    },
    emit(value) {
      // Works on a copy, so a listener that unsubscribes while handling the value does not disturb
      // the others. Values are not kept: one emitted before anybody listens is lost.
      for (const listener of [...listeners]) listener(value);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** The local box as a map, behind the box's interface. */
export function memoryDatabaseService(values = new Map<string, string>()): DatabaseService & {
  /**
   * The live map behind the service, so a test can seed or inspect entries without going through
   * the interface.
   */
  values: Map<string, string>;
} {
  const store = (param: DatabaseServiceParamModel) => {
    // Saving null removes the entry instead of storing it, so get answers null in the same way for
    // a cleared key and for one never written.
    if (param.value === null) values.delete(param.key);
    else values.set(param.key, param.value);
  };
  return {
    values,
    get: (key) => Promise.resolve(values.get(key) ?? null),
    save: (param) => {
      store(param);
      return Promise.resolve();
    },
    saveIfUnchanged: (param, expected) => {
      // A missing key counts as null, so expecting null means "save only if absent". With "a"
      // holding "1", expecting "2" answers false and leaves "1" in place. The comparison and the
      // write run without an await between them, so no other save can slip in.
      if ((values.get(param.key) ?? null) !== expected) return Promise.resolve(false);
      store(param);
      return Promise.resolve(true);
    },
    delete: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

/** A wallet given as [samPurseId, classIds, balance]. */
export type WalletFixture = readonly [number, readonly number[], number];

/** A card of the given wallets and refills ([samPurseId, value]); "SERIAL-1" unless told. */
export function cardFixture(
  wallets: readonly WalletFixture[],
  refills: readonly (readonly [number, number])[] | null = null,
  cardSerial = 'SERIAL-1',
): VirtualCardModel {
  // For example, wallets [[7, [1, 2], 500]] and refills [[7, 300]] give one wallet for purse 7
  // with balance 500, and one refill of 300 with index 0 and id "c0". Null refills stay null,
  // which keeps them distinct from an empty list. The class ids are copied, so the card does not
  // share the fixture's array.
  return new VirtualCardModel(
    wallets.map(
      ([samPurseId, classIds, balance]) => new WalletModel(samPurseId, [...classIds], balance, 0, null),
    ),
    'opaque-card-data',
    null,
    refills?.map(([samPurseId, value], index) => new RefillModel(value, index, samPurseId, `c${index}`)) ??
      null,
    cardSerial,
    1767225600,
  );
}

/** Fare classes named "Classe <id>" for each id. */
export function classFixtures(classIds: readonly number[]): ClassModel[] {
  // Id 3 becomes a class with "id-3", 3 and "Classe 3"; the remaining four fields are null.
  return classIds.map(
    (classId) => new ClassModel(`id-${classId}`, classId, `Classe ${classId}`, null, null, null, null),
  );
}

/** What the home and statement fakes share: the box, the connection and the back-end use cases. */
export interface WalletFakes {
  box: ReturnType<typeof memoryDatabaseService>;
  /** Whether the internet is reachable; tests flip it. */
  connection: { connected: boolean };
  /**
   * The intersection exposes these members as mocks, so tests can restub them and read their calls
   * without a cast. The other members keep their plain use case type.
   */
  home: HomeUsecases & {
    getExternalVirtualCardUsecase: FakeUsecase<VirtualCardModel | null, VirtualCardModel>;
    getExternalClassListUsecase: FakeUsecase<string, ClassModel[]>;
    renewTokenUsecase: FakeUsecase<void, string>;
    saveTokenUsecase: FakeUsecase<string, void>;
    requestTransferUsecase: FakeUsecase<void, void>;
    getAndroidVersionUsecase: FakeUsecase<void, string>;
    getLocationAccuracyUsecase: FakeUsecase<void, AccuracyStatus>;
    isConnectedUsecase: FakeUsecase<void, boolean>;
    showNotificationUsecase: FakeUsecase<NotificationText, void>;
  };
  /** The app's foreground changes; tests emit them. */
  foreground: FakeStream<boolean>;
  extract: ExtractUsecases & {
    getExtractListUsecase: FakeUsecase<ExtractParamModel, ExtractModel[]>;
  };
  bluetooth: FakeStream<BluetoothStatus>;
  location: FakeStream<LocationStatus>;
}

/** What a signed-in passenger has stored on the phone. */
export interface StoredWallet {
  /**
   * A field left out is not written to the box, except the concessionaire, which falls back to a
   * default one.
   */
  card?: VirtualCardModel;
  name?: string;
  concessionaire?: ConcessionaireModel;
  classIds?: number[];
  classes?: ClassModel[];
  /** When the card was last refreshed from the back end, in milliseconds since 1970. */
  lastRefresh?: number;
  /** The text stored under "last_fares". */
  lastFares?: string;
  /** The top-ups bought on this phone and not yet shown by the card. */
  pendingTopUps?: PendingTopUpModel[];
}

/** The moment the fakes' card refreshes happen: 20 December 2026, 14:05 in São Paulo. */
export const cardRefreshTime = Date.UTC(2026, 11, 20, 17, 5);

/**
 * Fakes over one in-memory box with the real storage use cases; the back end and the device are vi.fn()s.
 * The back end answers nothing until the test says so.
 */
export async function walletFakes(stored: StoredWallet = {}, connected = true): Promise<WalletFakes> {
  const box = memoryDatabaseService();
  // Seeding goes through the saving use case, so the entry has the same form the app would write.
  // An await on each save means the box is complete before the fakes are returned.
  if (stored.card) await new SaveVirtualCardUsecase(box).call(stored.card);
  // Compared with undefined rather than tested for truth, so an empty name is still stored.
  if (stored.name !== undefined) box.values.set('name', stored.name);
  if (stored.lastFares !== undefined) box.values.set('last_fares', stored.lastFares);
  // Runs in every case: without a given concessionaire the box holds "c1", "Cidade Um".
  await new SaveConcessionaireUsecase(box).call(
    stored.concessionaire ?? new ConcessionaireModel('c1', 'Cidade Um'),
  );
  // An empty array is truthy, so an empty list is saved too, which differs from leaving the field
  // out.
  if (stored.classIds) await new SaveClassIdListUsecase(box).call(stored.classIds);
  if (stored.classes) await new SaveClassListUsecase(box).call(stored.classes);
  // The use case takes its time from a clock, so the wanted moment is passed as that clock. The
  // check against undefined lets a refresh time of 0 through.
  if (stored.lastRefresh !== undefined)
    await new SaveLastCardRefreshUsecase(box, () => stored.lastRefresh ?? 0).call();
  if (stored.pendingTopUps)
    box.values.set('pending_top_ups', stringifyJson(new PendingTopUpList(stored.pendingTopUps).toJson()));

  // An object rather than a bare boolean, so the use case below reads the current value at each
  // call and a test can go offline midway.
  const connection = { connected };
  // Returns a function that rejects only when called, so building the fakes is harmless and a test
  // that forgot a stub fails with the use case's name.
  const notStubbed = (name: string) => () => Promise.reject(new Error(`${name} was not stubbed`));
  // One mock serves both home and extract, so restubbing it affects both and its call count covers
  // both.
  const isConnectedUsecase = fakeUsecase<void, boolean>(() => Promise.resolve(connection.connected));
  const getServiceVirtialCardUsecase = new GetServiceVirtialCardUsecase(box);
  const getServiceClassIdListUsecase = new GetServiceClassIdListUsecase(box);
  const getServiceClassListUsecase = new GetServiceClassListUsecase(box);
  // The same stream objects are returned to the test and handed out by the home use cases, so
  // emitting on them reaches whatever the screen subscribed to.
  const bluetooth = fakeStream<BluetoothStatus>();
  const location = fakeStream<LocationStatus>();
  const foreground = fakeStream<boolean>();
  // A fixed answer from a plain function, not a mock, so its calls are not recorded.
  const resolved = <T>(value: T): FutureUsecase<void, T> => ({ call: () => Promise.resolve(value) });
  // The saving use case for the last refresh has cardRefreshTime as its clock, so a refresh made
  // during a test is stamped with that moment, while a seeded one keeps stored.lastRefresh. The
  // statement list resolves to an empty array by default, unlike the home back-end calls that
  // reject until stubbed.
  return {
    box,
    connection,
    bluetooth,
    location,
    foreground,
    home: {
      getAppVersionUsecase: resolved('2.4.1'),
      getServiceVirtialCardUsecase,
      isConnectedUsecase,
      getExternalVirtualCardUsecase: fakeUsecase(notStubbed('getExternalVirtualCardUsecase')),
      saveClassIdListUsecase: new SaveClassIdListUsecase(box),
      getLocationAccuracyUsecase: fakeUsecase(() => Promise.resolve(AccuracyStatus.precise)),
      streamLocationStatusUsecase: { call: () => location },
      streamBluetoothStatusUsecase: { call: () => bluetooth },
      renewTokenUsecase: fakeUsecase(notStubbed('renewTokenUsecase')),
      saveTokenUsecase: fakeUsecase(() => Promise.resolve()),
      getAndroidVersionUsecase: fakeUsecase(() => Promise.resolve('13')),
      getConcessionaireUsecase: new GetConcessionaireUsecase(box),
      getExternalClassListUsecase: fakeUsecase(notStubbed('getExternalClassListUsecase')),
      getServiceClassIdListUsecase,
      getServiceClassListUsecase,
      saveClassListUsecase: new SaveClassListUsecase(box),
      getNameUsecase: new GetNameUsecase(box),
      requestTransferUsecase: fakeUsecase(() => Promise.resolve()),
      getLastCardRefreshUsecase: new GetLastCardRefreshUsecase(box),
      saveLastCardRefreshUsecase: new SaveLastCardRefreshUsecase(box, () => cardRefreshTime),
      getLastFareListUsecase: new GetLastFareListUsecase(box),
      saveClassAmountUsecase: new SaveClassAmountUsecase(box),
      getStoredVirtualCardUsecase: new GetStoredVirtualCardUsecase(box),
      replaceVirtualCardUsecase: new ReplaceVirtualCardUsecase(box),
      updatePendingTopUpsUsecase: new UpdatePendingTopUpsUsecase(box),
      streamAppForegroundUsecase: { call: () => foreground },
      showNotificationUsecase: fakeUsecase(() => Promise.resolve()),
    },
    extract: {
      isConnectedUsecase,
      getServiceVirtialCardUsecase,
      getExtractListUsecase: fakeUsecase(() => Promise.resolve([])),
      getServiceClassIdListUsecase,
      getServiceClassListUsecase,
    },
  };
}
