import { reReadAsUtf8 } from '../../../utils/extensions/text_encoding';
import { parseJson } from '../../../utils/json/json_codec';
import { JsonRecordError } from '../../../utils/json/json_record_error';
import { JsonRecordReader, isJsonObject } from '../../../utils/json/json_record_reader';
import { VeltoExternalException } from '../../../view/utils/velto_exception';
import type { JsonObject } from '../interfaces/api_external';
import type { HttpResponse } from '../interfaces/http_transport';
import { decodeResponseText } from './response_text';

/** How an endpoint's error text is taken: as parsed, or re-read as UTF-8 (servers that omit the charset). */
export type ErrorText = 'as received' | 'UTF-8';

/** A back-end answer: its status, and its body read only when a call asks for it. */
export interface Answer {
  readonly status: number;
  /** The body's text by its charset (decoded on first use). */
  text(): string;
  /** The body's text parsed as JSON (on first use). */
  json(): unknown;
}

export function answerOf(response: HttpResponse, body: Uint8Array): Answer {
  let text: string | undefined;
  let parsed: { readonly json: unknown } | undefined;
  const readText = (): string => (text ??= decodeResponseText(body, response.headers['content-type']));
  const readJson = (): unknown => (parsed ??= { json: parseJson(readText()) }).json;
  return { status: response.status, text: readText, json: readJson };
}

export function failure(json: unknown, errorText: ErrorText, key = 'errorMessage'): VeltoExternalException {
  const text = new JsonRecordReader('ErrorAnswer', json).requireString(key);
  return new VeltoExternalException(errorText === 'UTF-8' ? reReadAsUtf8(text) : text);
}

/** Parses the answer, then accepts status 200 only. */
export function successJson(answer: Answer, errorText: ErrorText, key?: string): unknown {
  const json = answer.json();
  if (answer.status !== 200) throw failure(json, errorText, key);
  return json;
}

export function readObject(record: string, json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  throw new JsonRecordError(record, '(record)', 'must be a JSON object');
}

export function readList<T>(record: string, json: unknown, readItem: (item: unknown) => T): T[] {
  return new JsonRecordReader(record, { list: json }).requireList('list', readItem);
}
