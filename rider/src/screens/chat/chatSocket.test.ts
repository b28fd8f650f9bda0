import type { UnqueuedSend } from '@/shared/realtime';

import { chatSocket, type ChatSocketSource } from './chatSocket';

function source(sendUnqueued: (type: string, payload: unknown) => UnqueuedSend): ChatSocketSource {
  return {
    sendUnqueued,
    onFrame: () => () => undefined,
    onState: () => () => undefined,
    getState: () => ({ status: 'open' }),
  };
}

describe('chatSocket', () => {
  it('sends the payload as an unqueued chat frame', () => {
    const written: unknown[] = [];
    const send: UnqueuedSend = { id: 'f1', answer: Promise.resolve({ kind: 'ack' }) };
    const port = chatSocket(
      source((type, payload) => {
        written.push([type, payload]);
        return send;
      }),
    );
    const payload = { trip_id: 't', message_key: 'ok', text: null };
    // The service's own send object must come back, not a copy, so its id and answer stay those of
    // the written frame.
    expect(port.sendChat(payload)).toBe(send);
    expect(written).toEqual([['chat', payload]]);
  });

  // The throw has to turn into an ordinary answer: sendChat still returns at once, with a null id
  // and a promise that settles as dropped, so its caller needs no try block.
  it('answers a frame the service refuses to write as dropped', async () => {
    const port = chatSocket(
      source(() => {
        throw new RangeError('chat frame of 9000 bytes is over the 8192-byte limit');
      }),
    );
    const sent = port.sendChat({ trip_id: 't', message_key: null, text: 'x' });
    expect(sent.id).toBeNull();
    await expect(sent.answer).resolves.toEqual({ kind: 'dropped' });
  });
});
