/*
 * Prepares the SQLite file behind the back end and hands out one open connection, which
 * startBackend places in the context that the routes share. Opening runs in a fixed order: folder,
 * file, tables, then the seed, which needs the tables to exist. A row in the meta table records
 * that seeding finished, so a later start keeps the stored data. The calls are synchronous, so the
 * database is ready when the function returns.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** The sandbox's state: one SQLite file, reached only through parameterised statements. */
export type SandboxDatabase = Database.Database;

/**
 * Runs on every start, and IF NOT EXISTS skips tables already there, so a column added here does
 * not reach an existing state file. Some keys carry rules the card exchange relies on: the
 * card_transactions key lets INSERT OR IGNORE report 0 changes for a transaction sent twice, so a
 * fare is recorded once, and cards allows one card per account and concessionaire. In orders, the
 * refill columns stay null until a paid order is issued.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS concessionaires (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, city TEXT NOT NULL, cnpj TEXT NOT NULL, pix_key TEXT NOT NULL,
  providers TEXT NOT NULL, accepts_transfer INTEGER NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS fare_classes (
  id TEXT PRIMARY KEY, owner_id TEXT NOT NULL, class_id INTEGER NOT NULL, name TEXT NOT NULL, type TEXT,
  purse_id INTEGER, v_card_purse_id INTEGER, priority INTEGER, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY, phone INTEGER NOT NULL UNIQUE, name TEXT NOT NULL, completed INTEGER NOT NULL,
  email TEXT, document TEXT, address TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS memberships (
  account_id TEXT NOT NULL, concessionaire_id TEXT NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (account_id, concessionaire_id)
);
CREATE TABLE IF NOT EXISTS sms_codes (phone INTEGER PRIMARY KEY, code TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS sms_code_failures (phone INTEGER PRIMARY KEY, count INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY, account_id TEXT NOT NULL, concessionaire_id TEXT, kind TEXT NOT NULL,
  expires_at INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS cards (
  card_serial TEXT PRIMARY KEY, account_id TEXT NOT NULL, concessionaire_id TEXT NOT NULL, document TEXT NOT NULL,
  UNIQUE (account_id, concessionaire_id)
);
CREATE TABLE IF NOT EXISTS card_transactions (
  card_serial TEXT NOT NULL, transaction_id TEXT NOT NULL, PRIMARY KEY (card_serial, transaction_id)
);
CREATE TABLE IF NOT EXISTS statement_events (
  id TEXT PRIMARY KEY, card_serial TEXT NOT NULL, description TEXT NOT NULL, value INTEGER,
  occurred_at INTEGER NOT NULL, sam_purse_id INTEGER
);
CREATE TABLE IF NOT EXISTS credit_cards (
  id TEXT PRIMARY KEY, account_id TEXT NOT NULL, last_four TEXT NOT NULL, brand TEXT NOT NULL,
  holder_name TEXT NOT NULL, exp_month INTEGER NOT NULL, exp_year INTEGER NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY, account_id TEXT NOT NULL, card_serial TEXT NOT NULL, sam_purse_id INTEGER NOT NULL,
  wallet_class_id TEXT NOT NULL, amount INTEGER NOT NULL, method TEXT NOT NULL, status TEXT NOT NULL,
  transaction_id TEXT UNIQUE, answer TEXT, refill_cryptogram TEXT, refill_counter INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS physical_cards (
  account_id TEXT NOT NULL, concessionaire_id TEXT NOT NULL, balance INTEGER NOT NULL, class_id INTEGER NOT NULL,
  PRIMARY KEY (account_id, concessionaire_id)
);
CREATE TABLE IF NOT EXISTS account_deletion_requests (phone INTEGER NOT NULL, requested_at INTEGER NOT NULL);
`;

/** Opens (creating when missing) the state file under the data folder; `seed` runs once, on a new file. */
export function openDatabase(dataDir: string, seed: (db: SandboxDatabase) => void): SandboxDatabase {
  // SQLite creates a missing file but not its folder; with recursive, an existing folder is no
  // error.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'backend.sqlite'));
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded');
  if (seeded === undefined) {
    // The seed and its marker commit together: if the seed throws, its rows are rolled back and
    // the next start tries again. The seed must be synchronous, since better-sqlite3 transactions
    // cannot span an await.
    db.transaction(() => {
      seed(db);
      // Only the row's presence is tested, not its value.
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded', 'true');
    })();
  }
  // The caller owns the connection and closes it; startBackend does so after the app has closed,
  // or when start-up fails.
  return db;
}
