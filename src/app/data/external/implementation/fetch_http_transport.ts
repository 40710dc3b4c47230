import type { HttpRequest, HttpResponse, HttpTransport } from '../interfaces/http_transport';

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
    const bytes = new Uint8Array(await response.arrayBuffer());
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: responseHeaders, body: bytes };
  }
}
