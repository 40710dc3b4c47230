import { withTimeLimit } from '../../../../shared/time_limit';
import { AnswerTimeoutError } from '../../../view/utils/velto_exception';
import type { HttpRequest, HttpResponse, HttpTransport } from '../interfaces/http_transport';
import { AnswerTooLargeError } from '../utils/answer_too_large_error';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const charsetParameter = /;\s*charset\s*=/i;

/**
 * How long the transport waits for the answer to start, and then for each further piece of its body: a
 * stalled connection must not hold a screen for ever. Real answers start within a few seconds. A link that
 * keeps sending is cut off only by the request's own deadline, sized for its answer.
 */
export const answerSilenceLimitMs = 20_000;

/**
 * HTTP over the WebView's (or Node's) fetch. The body is read as bytes so that the client can apply its
 * own charset rules; a text body goes out UTF-8 encoded and says so in its Content-Type.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(
    private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
    private readonly silenceLimitMs: number = answerSilenceLimitMs,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers(request.headers);
    let body: Uint8Array<ArrayBuffer> | undefined;
    if (request.body !== undefined) {
      body = new TextEncoder().encode(request.body);
      const contentType = headers.get('content-type');
      if (contentType !== null && !charsetParameter.test(contentType)) {
        headers.set('content-type', `${contentType}; charset=utf-8`);
      }
    }
    const deadlineMs = request.deadlineMs ?? Infinity;
    const call: CallLimits = {
      abort: new AbortController(),
      deadlineMs,
      deadlineAt: Date.now() + deadlineMs,
    };
    const response = await this.within(
      this.fetchFunction(request.url, { method: request.method, headers, body, signal: call.abort.signal }),
      call,
    );
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers: responseHeaders,
      readBody: () => this.readBody(response, request.maxAnswerBytes, call),
      discardBody: async () => {
        await response.body?.cancel().catch(() => undefined);
      },
    };
  }

  /** The body's bytes, refused as soon as its announced length or the bytes received pass `limit`. */
  private async readBody(response: Response, limit: number, call: CallLimits): Promise<Uint8Array> {
    const announced = Number(response.headers.get('content-length') ?? '0');
    if (announced > limit) {
      await response.body?.cancel();
      throw new AnswerTooLargeError(limit);
    }
    if (response.body === null) return new Uint8Array(0);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await this.within(reader.read(), call).catch(async (error: unknown) => {
        await reader.cancel().catch(() => undefined);
        throw error;
      });
      if (done) break;
      received += value.length;
      if (received > limit) {
        await reader.cancel();
        throw new AnswerTooLargeError(limit);
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  }

  /**
   * One wait of the request under the silence limit, or under what is left of its deadline when that is
   * shorter; past it the request is aborted and the wait fails.
   */
  private within<T>(step: Promise<T>, call: CallLimits): Promise<T> {
    const left = Math.max(0, call.deadlineAt - Date.now());
    const silence = this.silenceLimitMs <= left;
    return withTimeLimit(step, silence ? this.silenceLimitMs : left, () => {
      // The wait fails with this error at once, before the fetch's own AbortError reaches it.
      const error = new AnswerTimeoutError(silence ? this.silenceLimitMs : call.deadlineMs);
      call.abort.abort(error);
      return error;
    });
  }
}

/** What bounds one call's waits: its abort, its deadline and the moment (Date.now() time) that passes. */
interface CallLimits {
  readonly abort: AbortController;
  readonly deadlineMs: number;
  readonly deadlineAt: number;
}
