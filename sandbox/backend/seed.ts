/*
 * Fills an empty sandbox database with fixed demo data and offers helpers for giving an account a
 * card. seedDatabase writes the concessionaires and fare classes from the tables at the top, then
 * the passengers through small insert helpers that share nothing but the database handed to them.
 * Ids and serials are constants, while the times of orders and events count back from the caller's
 * now. The inserts have no conflict clause, so a second run would repeat rows or fail on a key.
 * newCardWallets reads the fare classes back, so they must be stored first.
 */
import type { SandboxDatabase } from './database';
import type { Refill, VirtualCard } from './virtual_card';

/** The concessionaire whose passengers may transfer a physical card and open the route planner. */
export const pilotConcessionaireId = '0412a426-0402-4dbf-8a66-c116a7b971c0';
/** The class group the app asks for together with every concessionaire. */
export const sharedClassListId = '4e43da97-9e95-46f6-8694-7dbd0c949bd8';
/**
 * Seeding copies this id into the rows, so a database that is already filled keeps the old value
 * if the constant changes.
 */
export const goianiaConcessionaireId = '7c1e2f3a-5b6d-4e8f-9a0b-1c2d3e4f5a6b';
export const saoJoseConcessionaireId = 'b5d4c3a2-1f0e-4d9c-8b7a-6f5e4d3c2b1a';

/** Phone numbers of the seeded passengers (area code and number). */
export const seededPhones = {
  ana: 11987654321,
  bruno: 21998765432,
  carla: 41991234567,
  daniel: 41987651234,
  erica: 11955509001,
  enzo: 41955509002,
} as const;

/**
 * 24 × 60 × 60 × 1000 milliseconds, so the now given to seedDatabase must be in milliseconds too.
 */
const day = 86_400_000;
/**
 * Date.UTC counts months from 0, so 11 is December: the last second of 2030 in UTC, whatever the
 * machine's time zone.
 */
const expiration = Date.UTC(2030, 11, 31, 23, 59, 59);

/**
 * Array order is data: seedDatabase stores each index as the row's position. Only the pilot has
 * acceptsTransfer true, and Ana's physical card belongs to it.
 */
const concessionaires = [
  {
    id: pilotConcessionaireId,
    name: 'Transporte Coletivo de Maringá',
    city: 'Maringá',
    cnpj: '11222333000181',
    pixKey: '3f1c9a52-7d4e-4b8a-9c61-2e5f8d7a0b14',
    providers: ['pix', 'guia_local', 'boleto', 'credit_card'],
    acceptsTransfer: true,
  },
  {
    id: goianiaConcessionaireId,
    name: 'Consórcio Goiânia Metropolitana',
    city: 'Goiânia',
    cnpj: '22333444000110',
    pixKey: '8a2d4f61-0c3b-4e7a-b5d9-61f0e2c4a387',
    providers: ['pix', 'boleto'],
    acceptsTransfer: false,
  },
  {
    id: saoJoseConcessionaireId,
    name: 'Viação São José dos Pinhais',
    city: 'São José dos Pinhais',
    cnpj: '33444555000129',
    pixKey: 'c7e1b093-5a2f-4d68-8e4c-90b3f1a6d25e',
    providers: ['credit_card', 'pix', 'guia_local'],
    acceptsTransfer: false,
  },
];

/**
 * The elements follow the column order of the fare_classes INSERT, because seedDatabase spreads
 * the tuple straight into run(). Swapping two neighbours of the same type, such as purse and
 * vCardPurse, would store them in the wrong columns without a compile error.
 */
type ClassRow = [
  id: string,
  owner: string,
  classId: number,
  name: string,
  type: string | null,
  purse: number | null,
  vCardPurse: number | null,
  priority: number | null,
];

/**
 * The shared list's rows stand first, so they precede a city's own classes when read by position.
 * Wallets refer to a class by the short classId, orders by the long id.
 */
const fareClasses: ClassRow[] = [
  ['6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e01', sharedClassListId, 1, 'Comum', 'COMMON', 1, 1, 1],
  ['6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e02', sharedClassListId, 2, 'Estudante', 'STUDENT', 2, 2, 2],
  ['6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e03', pilotConcessionaireId, 3, 'Vale-Transporte', 'WORKER', 1, 1, 3],
  [
    '6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e04',
    pilotConcessionaireId,
    4,
    'Passe Livre Idoso',
    null,
    null,
    null,
    null,
  ],
  [
    '6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e05',
    goianiaConcessionaireId,
    5,
    'Integração Eixo Anhanguera',
    'COMMON',
    1,
    1,
    3,
  ],
  [
    '6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e06',
    goianiaConcessionaireId,
    6,
    'Meia Tarifa Estudantil',
    'STUDENT',
    2,
    2,
    4,
  ],
  ['6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e07', saoJoseConcessionaireId, 7, 'Tarifa Única', 'COMMON', 1, 1, 3],
  ['6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e08', saoJoseConcessionaireId, 8, 'Acesso Escolar', 'STUDENT', 2, 2, 4],
];

/** The wallets of a new card in a concessionaire: purse 1 for the common classes, purse 2 for students. */
export function newCardWallets(db: SandboxDatabase, concessionaireId: string): VirtualCard['wallets'] {
  // For Goiânia this gives classes 1, 2, 5 and 6, in that order. An id that owns no classes still
  // gets the shared 1 and 2, not an error.
  const rows = db
    .prepare('SELECT class_id, type FROM fare_classes WHERE owner_id IN (?, ?) ORDER BY position')
    .all(sharedClassListId, concessionaireId) as { class_id: number; type: string | null }[];
  const student = rows.filter((row) => row.type === 'STUDENT').map((row) => row.class_id);
  // Everything but STUDENT lands here, WORKER and a null type included, so no class drops out
  // between the two lists. Goiânia gets 1 and 5 here, 2 and 6 above.
  const common = rows.filter((row) => row.type !== 'STUDENT').map((row) => row.class_id);
  return [
    { samPurseId: 1, classIds: common, balance: 0, refillCounter: 0, useCounter: null },
    { samPurseId: 2, classIds: student, balance: 0, refillCounter: 0, useCounter: null },
  ];
}

/** Stores a card for an account in a concessionaire. */
export function insertCard(
  db: SandboxDatabase,
  accountId: string,
  concessionaireId: string,
  card: VirtualCard,
): void {
  // The serial is stored twice, as a column and inside the JSON document. Both come from the same
  // object here; a later update has to keep them equal.
  db.prepare(
    'INSERT INTO cards (card_serial, account_id, concessionaire_id, document) VALUES (?, ?, ?, ?)',
  ).run(card.cardSerial, accountId, concessionaireId, JSON.stringify(card));
}

/**
 * Writes the account row, then one membership row per city. An empty list leaves the account
 * without a city, as for Carla.
 */
function insertAccount(
  db: SandboxDatabase,
  account: {
    id: string;
    /**
     * Area code and number as one integer: 11987654321 does not fit in 32 bits but is exact as a
     * JavaScript number.
     */
    phone: number;
    name: string;
    completed: boolean;
    email: string | null;
    document: string | null;
    address: string;
  },
  memberships: string[],
  now: number,
): void {
  db.prepare(
    'INSERT INTO accounts (id, phone, name, completed, email, document, address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    account.id,
    account.phone,
    account.name,
    account.completed ? 1 : 0,
    account.email,
    account.document,
    account.address,
    now,
  );
  // The order of the list is kept as position: Bruno gets Goiânia at 0 and Maringá at 1.
  memberships.forEach((concessionaireId, position) => {
    db.prepare('INSERT INTO memberships (account_id, concessionaire_id, position) VALUES (?, ?, ?)').run(
      account.id,
      concessionaireId,
      position,
    );
  });
}

/**
 * Refills have a positive value, fares a negative one. value, at and purse are all plain numbers,
 * so the compiler does not notice a caller that swaps them.
 */
function insertEvent(
  db: SandboxDatabase,
  id: string,
  cardSerial: string,
  description: string,
  value: number,
  at: number,
  purse: number,
): void {
  db.prepare(
    'INSERT INTO statement_events (id, card_serial, description, value, occurred_at, sam_purse_id) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, cardSerial, description, value, at, purse);
}

/** Refills already on a seeded card, recorded as issued orders so the next card exchange loads them. */
function insertIssuedRefill(
  db: SandboxDatabase,
  order: { id: string; accountId: string; cardSerial: string; classRecordId: string; method: string },
  refill: Refill,
  at: number,
): void {
  // No payment is recorded behind these orders, hence NULL for transaction_id and answer. Amount,
  // purse, cryptogram and counter come from the refill object itself, so the order matches the
  // refill in the card's document.
  db.prepare(
    `INSERT INTO orders (id, account_id, card_serial, sam_purse_id, wallet_class_id, amount, method, status,
       transaction_id, answer, refill_cryptogram, refill_counter, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'issued', NULL, NULL, ?, ?, ?)`,
  ).run(
    order.id,
    order.accountId,
    order.cardSerial,
    refill.samPurseId,
    order.classRecordId,
    refill.value,
    order.method,
    refill.cryptogram,
    refill.counter,
    at,
  );
}

/** Fills a new state file: concessionaires, fare classes, the seeded passengers and their cards. */
export function seedDatabase(db: SandboxDatabase, now: number): void {
  concessionaires.forEach((item, position) => {
    db.prepare(
      'INSERT INTO concessionaires (id, name, city, cnpj, pix_key, providers, accepts_transfer, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      item.id,
      item.name,
      item.city,
      item.cnpj,
      item.pixKey,
      JSON.stringify(item.providers),
      item.acceptsTransfer ? 1 : 0,
      position,
    );
  });
  // The eight tuple values fill the first eight placeholders and the index the ninth: 'Comum' gets
  // position 0, 'Acesso Escolar' 7.
  fareClasses.forEach((row, position) => {
    db.prepare(
      'INSERT INTO fare_classes (id, owner_id, class_id, name, type, purse_id, v_card_purse_id, priority, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(...row, position);
  });

  // Ana: one city, a card of two wallets with refills waiting, a statement, a card on file, a physical card.
  const ana = 'a0000000-0000-4000-8000-000000000001';
  insertAccount(
    db,
    {
      id: ana,
      phone: seededPhones.ana,
      name: 'Ana Souza',
      completed: true,
      email: 'ana.souza@example.com',
      document: '52998224725',
      address: 'Avenida Brasil, 1500 - Zona 01, Maringá/PR',
    },
    [pilotConcessionaireId],
    now,
  );
  // One constant, because the card, both orders and all five events must name the same serial.
  const anaSerial = '8800000000000001';
  // Each refill pairs with a wallet of the card below by samPurseId and counter: 3 on purse 1, 2
  // on purse 2. Change both sides together.
  const anaRefills = [
    { value: 1000, counter: 3, samPurseId: 1, cryptogram: '9f2c1e7a5b3d4c6e8a0f1b2d3c4e5f60' },
    { value: 250, counter: 2, samPurseId: 2, cryptogram: '1a2b3c4d5e6f708192a3b4c5d6e7f809' },
  ];
  insertCard(db, ana, pilotConcessionaireId, {
    wallets: [
      { samPurseId: 1, classIds: [1, 3], balance: 1250, refillCounter: 3, useCounter: 14 },
      { samPurseId: 2, classIds: [2], balance: 430, refillCounter: 2, useCounter: null },
    ],
    card: 'QVNIRkEtU0FOREJPWC1WSVJUVUFMLUNBUkQtMDAwMDAwMDE=',
    cashierTransactions: [],
    refills: anaRefills,
    cardSerial: anaSerial,
    expiration,
  });
  const [purseOneRefill, purseTwoRefill] = anaRefills;
  // Narrows the destructured values, which may be undefined to the compiler, to real refills. With
  // two entries above it does not throw; with one removed, seeding stops here.
  if (purseOneRefill === undefined || purseTwoRefill === undefined) throw new Error('seed refills missing');
  // The class record must fit the refill's purse: the id ending in 4e01 is class 1 on purse 1. The
  // amount and time return below as a PIX event.
  insertIssuedRefill(
    db,
    {
      id: 'o0000000-0000-4000-8000-000000000001',
      accountId: ana,
      cardSerial: anaSerial,
      classRecordId: '6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e01',
      method: 'pix',
    },
    purseOneRefill,
    now - 2 * day,
  );
  // The same pairing for students: the id ending in 4e02 is class 2 on purse 2, and the 250 of a
  // day ago returns as the boleto event.
  insertIssuedRefill(
    db,
    {
      id: 'o0000000-0000-4000-8000-000000000002',
      accountId: ana,
      cardSerial: anaSerial,
      classRecordId: '6d0f6b1e-2a41-4c3e-9f7d-0a1b2c3d4e02',
      method: 'boleto',
    },
    purseTwoRefill,
    now - 1 * day,
  );
  // The events run from oldest to newest over both purses. Balances are not computed from them:
  // purse 1 sums to 2000 - 450 + 1000 = 2550, while its wallet is set to 1250 directly.
  insertEvent(
    db,
    'e0000000-0000-4000-8000-000000000001',
    anaSerial,
    'Recarga via PIX',
    2000,
    now - 20 * day,
    1,
  );
  insertEvent(
    db,
    'e0000000-0000-4000-8000-000000000002',
    anaSerial,
    'Passagem utilizada – ônibus 1024',
    -450,
    now - 12 * day,
    1,
  );
  insertEvent(
    db,
    'e0000000-0000-4000-8000-000000000003',
    anaSerial,
    'Passagem estudantil – ônibus 2048',
    -225,
    now - 6 * day,
    2,
  );
  insertEvent(
    db,
    'e0000000-0000-4000-8000-000000000004',
    anaSerial,
    'Recarga via PIX',
    1000,
    now - 2 * day,
    1,
  );
  insertEvent(
    db,
    'e0000000-0000-4000-8000-000000000005',
    anaSerial,
    'Recarga via boleto',
    250,
    now - 1 * day,
    2,
  );
  // Holds the last four digits and the expiry, not a full card number.
  db.prepare(
    'INSERT INTO credit_cards (id, account_id, last_four, brand, holder_name, exp_month, exp_year, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run('d0000000-0000-4000-8000-000000000001', ana, '1111', 'visa', 'ANA SOUZA', 12, 2030, now);
  // This balance of 730, in class 1, is separate from the virtual card's wallets.
  db.prepare(
    'INSERT INTO physical_cards (account_id, concessionaire_id, balance, class_id) VALUES (?, ?, ?, ?)',
  ).run(ana, pilotConcessionaireId, 730, 1);

  // Bruno: two cities, so the login asks him to choose.
  const bruno = 'a0000000-0000-4000-8000-000000000002';
  insertAccount(
    db,
    {
      id: bruno,
      phone: seededPhones.bruno,
      name: 'Bruno Lima',
      completed: true,
      email: 'bruno.lima@example.com',
      document: '11144477735',
      address: 'Rua 4, 300 - Setor Central, Goiânia/GO',
    },
    [goianiaConcessionaireId, pilotConcessionaireId],
    now,
  );
  // The two lists are null here and empty on his second card. JSON.stringify keeps that
  // difference, so code reading cards has to accept both forms.
  insertCard(db, bruno, goianiaConcessionaireId, {
    wallets: [
      { samPurseId: 1, classIds: [1, 5], balance: 300, refillCounter: 1, useCounter: 2 },
      { samPurseId: 2, classIds: [2, 6], balance: 0, refillCounter: 0, useCounter: null },
    ],
    card: 'QVNIRkEtU0FOREJPWC1WSVJUVUFMLUNBUkQtMDAwMDAwMDI=',
    cashierTransactions: null,
    refills: null,
    cardSerial: '8800000000000002',
    expiration,
  });
  // Only purse 1 is present, so code must not count on finding a purse 2 wallet on every card.
  insertCard(db, bruno, pilotConcessionaireId, {
    wallets: [{ samPurseId: 1, classIds: [1, 3], balance: 800, refillCounter: 1, useCounter: 1 }],
    card: 'QVNIRkEtU0FOREJPWC1WSVJUVUFMLUNBUkQtMDAwMDAwMDM=',
    cashierTransactions: [],
    refills: [],
    cardSerial: '8800000000000003',
    expiration,
  });

  // Daniel: one city, São José dos Pinhais; the journeys move him to other cities and back.
  const daniel = 'a0000000-0000-4000-8000-000000000004';
  insertAccount(
    db,
    {
      id: daniel,
      phone: seededPhones.daniel,
      name: 'Daniel Rocha',
      completed: true,
      email: 'daniel.rocha@example.com',
      document: '39053344705',
      address: 'Rua Joinville, 1200 - Centro, São José dos Pinhais/PR',
    },
    [saoJoseConcessionaireId],
    now,
  );
  // useCounter is 0 here but null on the student wallets above, so compare it with null instead of
  // testing whether it is truthy.
  insertCard(db, daniel, saoJoseConcessionaireId, {
    wallets: [{ samPurseId: 1, classIds: [1, 7], balance: 500, refillCounter: 1, useCounter: 0 }],
    card: 'QVNIRkEtU0FOREJPWC1WSVJUVUFMLUNBUkQtMDAwMDAwMDQ=',
    cashierTransactions: [],
    refills: [],
    cardSerial: '8800000000000004',
    expiration,
  });

  // Érica and Enzo are the explorer's (npm run explore): its random walks buy, pay, transfer and move
  // them between cities, so no journey may count on their state.
  const explorers = [
    {
      id: 'a0000000-0000-4000-8000-000000000005',
      phone: seededPhones.erica,
      name: 'Érica Exploradora',
      document: '52998224725',
      city: pilotConcessionaireId,
      classIds: [1, 3],
      serial: '8800000000000005',
    },
    {
      id: 'a0000000-0000-4000-8000-000000000006',
      phone: seededPhones.enzo,
      name: 'Enzo Explorador',
      document: '15350946056',
      city: saoJoseConcessionaireId,
      classIds: [1, 7],
      serial: '8800000000000006',
    },
  ];
  for (const explorer of explorers) {
    // Érica has the same document number as Ana, so a uniqueness rule on accounts.document would
    // make this insert fail. The e-mail is built from the serial and so differs between the two
    // explorers.
    insertAccount(
      db,
      {
        id: explorer.id,
        phone: explorer.phone,
        name: explorer.name,
        completed: true,
        email: `${explorer.serial}@example.com`,
        document: explorer.document,
        address: 'Rua das Flores, 10 - Centro, Maringá/PR',
      },
      [explorer.city],
      now,
    );
    // The balance is a hundred times Daniel's 500, which leaves room for many fares. The card text
    // is derived from the serial, so it differs per explorer; btoa takes only Latin-1 characters,
    // which digits satisfy.
    insertCard(db, explorer.id, explorer.city, {
      wallets: [
        { samPurseId: 1, classIds: explorer.classIds, balance: 50_000, refillCounter: 1, useCounter: 0 },
      ],
      card: btoa(`ASHFA-SANDBOX-VIRTUAL-CARD-${explorer.serial}`),
      cashierTransactions: [],
      refills: [],
      cardSerial: explorer.serial,
      expiration,
    });
  }

  // Carla asked for a code once but never finished her sign-up.
  insertAccount(
    db,
    {
      id: 'a0000000-0000-4000-8000-000000000003',
      phone: seededPhones.carla,
      name: 'Usuário',
      completed: false,
      email: null,
      document: null,
      address: '',
    },
    [],
    now,
  );
}
