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
  /**
   * The longest the whole call may take, from its sending to the body's last byte, however steadily the
   * body drips; past it the call fails as a stalled one does. None: only the silence limit holds.
   */
  readonly deadlineMs?: number;
}

/**
 * One response, with its header names in lower case. The body is read only when asked for, so that an
 * endpoint that decides by the status alone never meets the body's size or content; one of the two body
 * operations must be called, once.
 */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes; past the request's maxAnswerBytes it fails with AnswerTooLargeError. */
  readBody(): Promise<Uint8Array>;
  /** Drops the body unread. */
  discardBody(): Promise<void>;
}

/**
 * Sends one request and gives back status and headers, the body to be read; a transport failure rejects
 * as it is, and an answer that stalls or passes its deadline fails with AnswerTimeoutError.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
