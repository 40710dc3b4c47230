// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AnswerTooLargeError } from '../utils/answer_too_large_error';
import { FetchHttpTransport } from './fetch_http_transport';

const limit = 10;

/** A body streamed for ever in chunks of `size` bytes, with no length announced; `cancel` is seen. */
function endlessBody(size: number, cancel: () => void): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      controller.enqueue(new Uint8Array(size).fill(0x61));
    },
    cancel,
  });
}

function send(response: Response): Promise<unknown> {
  const transport = new FetchHttpTransport(() => Promise.resolve(response));
  return transport.send({ method: 'GET', url: 'https://api.test/x', headers: {}, maxAnswerBytes: limit });
}

describe('FetchHttpTransport answer bound', () => {
  it.each([
    ['small chunks', 4],
    ['one chunk past the bound', 11],
  ])('refuses an endless body in %s and stops reading it', async (_label, size) => {
    const cancel = vi.fn();
    const failure = await send(new Response(endlessBody(size, cancel))).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(cancel).toHaveBeenCalled();
  });

  it('refuses an announced length past the bound before reading the body', async () => {
    const cancel = vi.fn();
    const response = new Response(endlessBody(1, cancel), { headers: { 'content-length': '11' } });
    await expect(send(response)).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(cancel).toHaveBeenCalled();
  });

  it('reads a body of exactly the bound, in order', async () => {
    const body = new TextEncoder().encode('0123456789');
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
