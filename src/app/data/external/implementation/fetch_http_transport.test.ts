// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerTimeoutError, isVeltoException } from '../../../view/utils/velto_exception';
import { stalledFetch } from '../../../../testing/stalled_fetch';
import { AnswerTooLargeError } from '../utils/answer_too_large_error';
import { FetchHttpTransport, answerSilenceLimitMs } from './fetch_http_transport';

type FetchFunctionForTest = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The bound in bytes that `send` passes along. The cases are sized around it: chunks of 4 cross it
 * at the third (12), one chunk of 11 crosses it at once, and a body of 10 just fits.
 */
const limit = 10;

// Where an endless body ends after all: far past the bound, so that a read without one ends and fails.
const endlessBodyEnd = limit * 1_000;

/**
 * A body streamed in chunks of `size` bytes, with no length announced, each after a turn of the event
 * loop (as a network hands them), until `endlessBodyEnd` bytes; `cancel` is seen, `sent` tells how
 * many bytes it handed out.
 */
function endlessBody(
  size: number,
  cancel: () => void,
): { stream: ReadableStream<Uint8Array>; sent: () => number } {
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise((resolve) => setImmediate(resolve));
      // Checked before a chunk goes out, so the total may end past the mark: with 11-byte chunks
      // 9,999 is still short and one more makes 10,010. A reader that drained the stream thus
      // leaves `sent` at or above `endlessBodyEnd`.
      if (sent >= endlessBodyEnd) {
        controller.close();
        return;
      }
      controller.enqueue(new Uint8Array(size).fill(0x61));
      sent += size;
    },
    cancel,
  });
  return { stream, sent: () => sent };
}

/** Sends a request answered by `response` and reads the answer's body. */
async function send(response: Response): Promise<unknown> {
  const transport = new FetchHttpTransport(() => Promise.resolve(response));
  const answer = await transport.send({
    method: 'GET',
    url: 'https://api.test/x',
    headers: {},
    maxAnswerBytes: limit,
  });
  return { status: answer.status, body: await answer.readBody() };
}

describe('FetchHttpTransport answer bound', () => {
  it.each([
    ['small chunks', 4],
    ['one chunk past the bound', 11],
  ])('refuses an endless body in %s and stops reading it', async (_label, size) => {
    const cancel = vi.fn();
    const body = endlessBody(size, cancel);
    // The rejection becomes a value so that several checks can look at the same error; an answer
    // that got through would land here too and fail the first of them.
    const failure = await send(new Response(body.stream)).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
    expect(failure).toBeInstanceOf(SyntaxError);
    // A stream that runs to its own close does not call `cancel`, so this tells a reader that gave
    // up from one that drained the body.
    expect(cancel).toHaveBeenCalled();
    expect(body.sent()).toBeLessThan(endlessBodyEnd);
  });

  it('refuses an announced length past the bound before reading the body', async () => {
    const cancel = vi.fn();
    // One byte over the bound, by the header alone. The refused body must still be cancelled, so
    // that its source is told to stop.
    const response = new Response(endlessBody(1, cancel).stream, { headers: { 'content-length': '11' } });
    await expect(send(response)).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(cancel).toHaveBeenCalled();
  });

  it('reads a body of exactly the bound, in order', async () => {
    const body = new TextEncoder().encode('0123456789');
    // 3 and 7 bytes add up to the bound of 10, which is therefore inclusive. The second chunk is a
    // view starting at byte 3 of a shared buffer, so joining the pieces must respect each view's
    // offset.
    const chunks = [body.subarray(0, 3), body.subarray(3)];
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((chunk) => controller.enqueue(chunk));
        controller.close();
      },
    });
    await expect(send(new Response(stream))).resolves.toMatchObject({ status: 200, body });
  });
});

describe('FetchHttpTransport time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A body that sends one chunk and then nothing more. */
  function bodyStalledAfterOneChunk(): Response {
    let sent = false;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (!sent) controller.enqueue(new Uint8Array(4).fill(0x61));
        sent = true;
        // A pull that never settles keeps the stream from pulling again, so after the first chunk
        // the reader's next read hangs until something outside ends it.
        return new Promise<void>(() => undefined);
      },
    });
    return new Response(stream);
  }

  function request() {
    return { method: 'GET', url: 'https://api.test/x', headers: {}, maxAnswerBytes: 1000 } as const;
  }

  it.each<{ label: string; fetchFor: (seen: { signal?: AbortSignal }) => FetchFunctionForTest }>([
    { label: 'an answer that never starts', fetchFor: stalledFetch },
    {
      label: 'a body that stops halfway',
      fetchFor: (seen) => (_input, init) => {
        seen.signal = init.signal ?? undefined;
        return Promise.resolve(bodyStalledAfterOneChunk());
      },
    },
  ])('gives up $label after 20 s of silence with AnswerTimeoutError', async ({ fetchFor }) => {
    vi.useFakeTimers();
    const seen: { signal?: AbortSignal } = {};
    const transport = new FetchHttpTransport(fetchFor(seen));
    // Both outcomes are handled before the clock moves: a rejection during the advance would
    // otherwise have no handler yet and be reported as unhandled.
    const outcome = transport
      .send(request())
      .then((response) => response.readBody())
      .then(
        () => 'answered',
        (error: unknown) => error,
      );
    // Stops one millisecond short of the limit, so that the two advances together pin the exact
    // moment of the abort.
    await vi.advanceTimersByTimeAsync(answerSilenceLimitMs - 1);
    expect(seen.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(AnswerTimeoutError);
    expect(failure).toMatchObject({ name: 'AnswerTimeoutError' });
    expect(isVeltoException(failure)).toBe(false);
    expect(seen.signal?.aborted).toBe(true);
  });

  it('reads a slow body whole while its pieces keep arriving within the limit', async () => {
    vi.useFakeTimers();
    let pieces = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await new Promise((resolve) => setTimeout(resolve, answerSilenceLimitMs - 1000));
        // Four pieces of `ab`, then the close, each coming 1 s inside the limit: at 20 s that
        // makes 5 × 19 = 95 s in all, within the 100 s the test advances. A timer that did not
        // restart with each piece would cut the body off.
        if (pieces++ === 4) controller.close();
        else controller.enqueue(new TextEncoder().encode('ab'));
      },
    });
    const transport = new FetchHttpTransport(() => Promise.resolve(new Response(stream)));
    const body = transport.send(request()).then((response) => response.readBody());
    await vi.advanceTimersByTimeAsync(5 * answerSilenceLimitMs);
    expect(new TextDecoder().decode(await body)).toBe('abababab');
  });

  it.each([
    ['a body that drips one byte every 7 s from the start', 0],
    ['a body that starts after 19 s and then drips every 7 s', 19_000],
  ])('gives up %s once its deadline has passed, with AnswerTimeoutError', async (_label, startMs) => {
    vi.useFakeTimers();
    const seen: { signal?: AbortSignal } = {};
    // In the first case bytes come at 7, 14, 21 and 28 s; in the second the answer itself takes 19
    // s. No silence reaches 20 s, so only the 30 s deadline can end the read.
    const drip = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await new Promise((resolve) => setTimeout(resolve, 7_000));
        controller.enqueue(new Uint8Array([0x61]));
      },
    });
    const transport = new FetchHttpTransport(async (_input, init) => {
      seen.signal = init.signal ?? undefined;
      await new Promise((resolve) => setTimeout(resolve, startMs));
      return new Response(drip);
    });
    const outcome = transport
      .send({ ...request(), deadlineMs: 30_000 })
      .then((response) => response.readBody())
      .then(
        () => 'answered',
        (error: unknown) => error,
      );
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(AnswerTimeoutError);
    // `limitMs` tells which limit ran out: this request's own deadline, not the silence limit.
    expect(failure).toMatchObject({ limitMs: 30_000 });
    expect(seen.signal?.aborted).toBe(true);
  });
});
