/*
 * Runs generated answers through the steps of a received one: split into notifications, collected
 * into a frame, checked by CRC and parsed. makeFrame builds or damages a frame, notifications cuts
 * it up, and receive reduces the result to a document, a refusal or an incomplete answer. An
 * intact frame must give back its exact text. All randomness comes from one seeded stream, so an
 * added or moved draw changes every later frame.
 */
import { describe, expect, it } from 'vitest';
import { ExactNumber } from '../exact_json';
import { AnswerAbandonedError } from './answer_abandoned_error';
import { AnswerCollector } from './answer_collector';
import { checkCrc } from './crc_extension';
import { NotJsonObjectError } from './not_json_object_error';
import { assembleFrame, convertToJson, documentText, framePayload, validateLength } from './validator_frame';

// Random and mutated answers through the answer's assembly (notifications in, one frame out) and the
// frame's decoding (CRC, payload, JSON document). A fixed seed makes every run the same; it is printed
// so that a failure can be replayed.
const seed = 0x5eed_1101;
const frameCount = 100_000;
const maxNotification = 244;

/** mulberry32: a small, fast generator of numbers in [0, 1). */
function generator(state: number): () => number {
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift turns the signed 32-bit result into 0 to 4294967295, so the quotient
    // stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = generator(seed);
/**
 * Gives whole numbers from 0 to limit - 1, so below(3) is 0, 1 or 2.
 */
const below = (limit: number) => Math.floor(random() * limit);
const randomBytes = (length: number) => Uint8Array.from({ length }, () => below(256));

/**
 * Each character becomes one byte: "ç" is 0xE7 and fits, while a code above 0xFF would lose its
 * high bits. The length goes high byte first, so 300 is sent as 0x01, 0x2C.
 */
function frameOfText(text: string): Uint8Array {
  const payload = Uint8Array.from(text, (char) => char.charCodeAt(0));
  return assembleFrame(0x01, 0x0a, [payload.length >>> 8, payload.length & 0xff], payload);
}

/**
 * The balance is 2^53 + 1, which a plain number would round to 9007199254740992, so comparing
 * texts also catches lost digits.
 */
function cardOf(transactions: number): Record<string, unknown> {
  return {
    wallets: [
      {
        samPurseId: 1,
        classIds: [1, 2],
        balance: new ExactNumber('9007199254740993'),
        refillCounter: 3,
        useCounter: 7,
      },
    ],
    card: 'Q0FSVMODTyBETyBQQVNTQUdFSVJP',
    cashierTransactions: Array.from({ length: transactions }, (_, sequence) => ({
      validatorSerial: '1A2B3C4D',
      sequence,
      amount: 450,
      description: 'informações',
    })),
    refills: null,
    cardSerial: 'CARD-0001',
    expiration: 1893456000,
  };
}

const soundTexts = [0, 1, 4].map((transactions) => documentText(cardOf(transactions)));
const soundFrames = soundTexts.map(frameOfText);
const deepFrames = [20_000, 32_766].map((depth) =>
  frameOfText(`{"wallets":${'['.repeat(depth)}${']'.repeat(depth)}}`),
);

type Kind =
  | 'sound'
  | 'bit flips'
  | 'truncated'
  | 'extended'
  | 'wrong length'
  | 'random bytes'
  | 'random payload, sound CRC'
  | 'deep nesting, sound CRC';

/**
 * Deep nesting is left out of this rotation because the loop schedules it by index.
 */
const kinds: readonly Kind[] = [
  'sound',
  'bit flips',
  'truncated',
  'extended',
  'wrong length',
  'random bytes',
  'random payload, sound CRC',
];

/** A frame of the given kind, and the document text it carries when it is sound. */
function makeFrame(kind: Kind): { frame: Uint8Array; text: string | null } {
  const which = below(soundTexts.length);
  const text = soundTexts[which] ?? '{}';
  const sound = soundFrames[which] ?? frameOfText(text);
  switch (kind) {
    // This array is shared by all later frames, so the damaging cases must work on copies.
    case 'sound':
      return { frame: sound, text };
    case 'bit flips': {
      const frame = sound.slice();
      // Flips one to three bits. The same bit drawn twice is restored, so a frame can come out
      // unchanged.
      for (let flips = 1 + below(3); flips > 0; flips -= 1) {
        const bit = below(frame.length * 8);
        // Bit 13, for example, is in byte 1 (13 >>> 3) under the mask 1 << 5.
        frame[bit >>> 3] = (frame[bit >>> 3] ?? 0) ^ (1 << (bit & 7));
      }
      return { frame, text: null };
    }
    case 'truncated':
      // At least the last byte is lost, and a cut at 0 leaves an empty frame that arrives in no
      // notifications.
      return { frame: sound.slice(0, below(sound.length)), text: null };
    case 'extended': {
      // Adds 1 to 300 bytes. If a notification ends exactly where the intact frame does, the
      // collector completes there and ignores the rest, so the document is rightly taken.
      const frame = new Uint8Array(sound.length + 1 + below(300));
      frame.set(sound);
      frame.set(randomBytes(frame.length - sound.length), sound.length);
      return { frame, text: null };
    }
    case 'wrong length': {
      const frame = sound.slice();
      const announced =
        (((frame[2] ?? 0) << 8) | (frame[3] ?? 0)) + (below(2) === 0 ? -1 : 1) * (1 + below(64));
      // Clamped so that the shifted length still fits the two bytes of its field.
      const length = Math.max(0, Math.min(0xffff, announced));
      frame[2] = length >>> 8;
      frame[3] = length & 0xff;
      return { frame, text: null };
    }
    case 'random bytes':
      return { frame: randomBytes(below(600)), text: null };
    case 'random payload, sound CRC': {
      const payload = randomBytes(below(400));
      return {
        frame: assembleFrame(0x01, 0x0a, [payload.length >>> 8, payload.length & 0xff], payload),
        text: null,
      };
    }
    case 'deep nesting, sound CRC':
      return { frame: deepFrames[below(deepFrames.length)] ?? sound, text: null };
  }
}

/** The notifications a frame arrives in: every size from 1 to the largest, or sizes at random. */
function notifications(frame: Uint8Array, index: number): Uint8Array[] {
  // Even indexes use one fixed size: index 0 gives 1, index 486 gives 244, and index 488 starts
  // again at 1. The seven rotating kinds share no factor with that cycle of 488, so each kind
  // meets every size.
  const fixed = index % 2 === 0 ? ((index / 2) % maxNotification) + 1 : null;
  const parts: Uint8Array[] = [];
  for (let offset = 0; offset < frame.length;) {
    const size = fixed ?? 1 + below(maxNotification);
    // subarray stops at the end of the frame, so the last notification may be shorter.
    parts.push(frame.subarray(offset, offset + size));
    offset += size;
  }
  return parts;
}

/** What the link makes of an answer: a document, a typed refusal, or no complete frame (the 10 s limit). */
type Outcome = { document: Record<string, unknown> } | { refused: string } | { incomplete: true };

async function receive(parts: Uint8Array[]): Promise<Outcome> {
  const collector = new AnswerCollector(validateLength);
  for (const part of parts) collector.push(part);
  // push settles the frame synchronously, so a complete one wins as the first entry; otherwise
  // null wins at once and no real time limit is waited out.
  const frame = await Promise.race([collector.frame, Promise.resolve(null)]);
  if (frame === null) {
    collector.abandon();
    const abandoned: unknown = await collector.frame.catch((error: unknown) => error);
    if (!(abandoned instanceof AnswerAbandonedError))
      throw new Error('an incomplete answer was not abandoned');
    return { incomplete: true };
  }
  if (!checkCrc(frame)) return { refused: 'CRC' };
  try {
    const document = convertToJson(framePayload(frame));
    return Object.keys(document).length === 0 ? { refused: 'empty' } : { document };
  } catch (error) {
    // Only these two errors count as refusals; anything else, such as a stack overflow, is thrown
    // on and fails the test.
    if (error instanceof SyntaxError || error instanceof NotJsonObjectError) return { refused: error.name };
    throw error;
  }
}

describe('the answer assembly and frame decoder under random and mutated frames', () => {
  it(`takes every sound frame, refuses the rest with typed errors, and never hangs (${frameCount} frames)`, async () => {
    console.info(`answer fuzz: seed 0x${seed.toString(16)}, ${frameCount} frames`);
    const seen = new Map<Kind, number>();
    for (let index = 0; index < frameCount; index += 1) {
      // Deep nesting is large and slow to read: one frame in a thousand.
      const kind: Kind =
        index % 1_000 === 999 ? 'deep nesting, sound CRC' : (kinds[index % kinds.length] ?? 'sound');
      const { frame, text } = makeFrame(kind);
      const outcome = await receive(notifications(frame, index));
      seen.set(kind, (seen.get(kind) ?? 0) + 1);
      // Only intact frames have a required outcome; for the others a refusal or an incomplete
      // answer passes, whichever it is.
      if (text !== null) {
        if (!('document' in outcome))
          throw new Error(`frame ${index} (${kind}) was not taken: ${JSON.stringify(outcome)}`);
        if (documentText(outcome.document) !== text)
          throw new Error(`frame ${index} (${kind}) was read wrong`);
      } else if ('document' in outcome && kind !== 'random payload, sound CRC') {
        // A changed frame may only be taken if it still carries a document sent whole (a CRC collision).
        if (!soundTexts.includes(documentText(outcome.document)))
          throw new Error(`frame ${index} (${kind}) was corrupted and taken`);
      }
    }
    expect([...seen.values()].reduce((total, count) => total + count, 0)).toBe(frameCount);
    // Indexes 999, 1999 and so on give 100 such frames, which proves that this branch really ran.
    expect(seen.get('deep nesting, sound CRC')).toBe(frameCount / 1_000);
  }, 120_000);
});
