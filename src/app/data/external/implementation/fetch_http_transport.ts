import type { HttpRequest, HttpResponse, HttpTransport } from '../interfaces/http_transport';
import { AnswerTooLargeError } from '../utils/answer_too_large_error';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const charsetParameter = /;\s*charset\s*=/i;

/**
 * HTTP over the WebView's (or Node's) fetch. The body is read as bytes so that the client can apply its
 * own charset rules; a text body goes out UTF-8 encoded and says so in its Content-Type.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(
    private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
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
    const response = await this.fetchFunction(request.url, { method: request.method, headers, body });
    const bytes = await readBody(response, request.maxAnswerBytes);
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: responseHeaders, body: bytes };
  }
}

/** The body's bytes, refused as soon as its announced length or the bytes received pass `limit`. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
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
    const { done, value } = await reader.read();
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
