import { describe, expect, it } from 'vitest';
import { sendRepliesWhole } from './whole_replies';

type Sent = [unknown, unknown];

/** A port whose posts are recorded, with the answers made whole. */
function wholePort() {
  const sent: Sent[] = [];
  // The class is made anew on each call because sendRepliesWhole replaces postMessage on the
  // prototype; a shared class would be wrapped once more by every test.
  class Port {
    postMessage(message: unknown, options?: unknown) {
      sent.push([message, options]);
    }
  }
  sendRepliesWhole(Port as unknown as Parameters<typeof sendRepliesWhole>[0]);
  const port = new Port();
  // A streamed answer is posted only after its stream has been read in promise callbacks, so tests
  // wait one timer turn before looking at what was sent.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return { port, sent, settled };
}

const chunks = (...parts: string[]) =>
  new ReadableStream<Uint8Array>({
    // Everything is queued and the stream closed at the start, so reading it never waits on a
    // later event.
    start(controller) {
      for (const p of parts) controller.enqueue(new TextEncoder().encode(p));
      controller.close();
    },
  });

describe('sendRepliesWhole', () => {
  it('sends a streamed answer as one message holding all its bytes, the rest of it kept', async () => {
    const { port, sent, settled } = wholePort();
    const stream = chunks('{"products":', '[1,2', ',3]}');
    port.postMessage({ type: 'MOCK_RESPONSE', data: { status: 201, statusText: 'Created', headers: { a: 'b' }, body: stream } }, { transfer: [stream] });
    await settled();
    expect(sent).toHaveLength(1);
    const [message, transfer] = sent[0] as [{ type: string; data: { body: ArrayBuffer } & Record<string, unknown> }, unknown[]];
    expect(message.type).toBe('MOCK_RESPONSE');
    expect(message.data).toMatchObject({ status: 201, statusText: 'Created', headers: { a: 'b' } });
    expect(new TextDecoder().decode(message.data.body)).toBe('{"products":[1,2,3]}');
    // The transfer list names the new buffer in place of the stream, which the wrapper has already
    // read to its end.
    expect(transfer).toEqual([message.data.body]);
  });

  it.each([
    ['another message', { type: 'REQUEST', data: { body: new ArrayBuffer(2) } }],
    ['an answer without a body', { type: 'MOCK_RESPONSE', data: { status: 204, body: null } }],
    ['an answer already in bytes', { type: 'MOCK_RESPONSE', data: { status: 200, body: new ArrayBuffer(3) } }],
    ['a bare value', 'PASSTHROUGH'],
  ])('passes %s on at once, as it came', (_, message) => {
    const { port, sent } = wholePort();
    const options = { transfer: [] };
    port.postMessage(message, options);
    // No wait is needed here: a message that is not a streamed answer is forwarded within the same
    // call, with its options.
    expect(sent).toEqual([[message, options]]);
  });

  it('sends an answer whose body fails as a network error', async () => {
    const { port, sent, settled } = wholePort();
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.error(new Error('broken'));
      },
    });
    port.postMessage({ type: 'MOCK_RESPONSE', data: { status: 200, body: stream } }, { transfer: [stream] });
    await settled();
    // The status 200 gives way to 0, and the options are undefined because the failure path posts
    // without a transfer list.
    expect(sent).toEqual([[{ type: 'MOCK_RESPONSE', data: { status: 0, body: null } }, undefined]]);
  });

  it('reaches the other end of a real channel as the same bytes', async () => {
    const { port1, port2 } = new MessageChannel();
    // Called without an argument, sendRepliesWhole changes the global MessagePort prototype, so
    // the real method is kept to be put back in the finally block, even when an expectation fails.
    const real = MessagePort.prototype.postMessage;
    try {
      sendRepliesWhole();
      const got = new Promise<unknown>((r) => (port2.onmessage = (e) => r(e.data)));
      const stream = chunks('hola ', 'mundo');
      port1.postMessage({ type: 'MOCK_RESPONSE', data: { status: 200, body: stream } }, { transfer: [stream] });
      const data = (await got) as { data: { body: ArrayBuffer } };
      expect(new TextDecoder().decode(data.data.body)).toBe('hola mundo');
    } finally {
      MessagePort.prototype.postMessage = real;
      port1.close();
      port2.close();
    }
  });
});
