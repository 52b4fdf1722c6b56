// The demo's answers go back to the service worker whole. MSW's page side hands the worker each
// answer's body as a stream, which crosses between page and worker chunk by chunk, each crossing a
// task of the page's busy thread; the fakes' bodies are small and complete at once, so the page reads
// one and sends its bytes in the answer's one message.

interface ReplyMessage {
  type: 'MOCK_RESPONSE';
  data: { body: ReadableStream<Uint8Array> } & Record<string, unknown>;
}

function isStreamedReply(message: unknown): message is ReplyMessage {
  if (message === null || typeof message !== 'object' || (message as { type?: unknown }).type !== 'MOCK_RESPONSE') return false;
  const data = (message as { data?: unknown }).data;
  return data !== null && typeof data === 'object' && (data as { body?: unknown }).body instanceof ReadableStream;
}

/** The whole of a stream's bytes. */
export async function streamBytes(stream: ReadableStream<Uint8Array>): Promise<ArrayBuffer> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole.buffer;
}

type Post = (this: MessagePort, message: unknown, options?: StructuredSerializeOptions | Transferable[]) => void;

/** Makes every streamed answer posted on a message port go as one message holding its bytes. */
export function sendRepliesWhole(port: { prototype: { postMessage: Post } } = MessagePort as unknown as { prototype: { postMessage: Post } }): void {
  const post = port.prototype.postMessage;
  port.prototype.postMessage = function (this: MessagePort, message: unknown, options?: StructuredSerializeOptions | Transferable[]) {
    if (!isStreamedReply(message)) return post.call(this, message, options);
    void streamBytes(message.data.body).then(
      (bytes) => post.call(this, { ...message, data: { ...message.data, body: bytes } }, [bytes]),
      // A body that cannot be read goes as a network error, as a broken stream would.
      () => post.call(this, { ...message, data: { ...message.data, status: 0, body: null } }),
    );
  };
}
