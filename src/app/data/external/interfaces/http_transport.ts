/** The HTTP methods the back-end client uses. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** One request: the body, when there is one, is text sent as UTF-8. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The largest answer body accepted; a larger one fails with AnswerTooLargeError before it is read whole. */
  readonly maxAnswerBytes: number;
}

/** One response, with its header names in lower case and the body as the bytes received. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Sends one request and gives back status, headers and body bytes; a transport failure rejects as it is. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
