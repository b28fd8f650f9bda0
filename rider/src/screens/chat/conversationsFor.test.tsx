/*
 * Checks how the chat model is tied to a session: which socket service it belongs to, which token
 * and language its calls carry, and what is left of it without an API. wired() puts a model on a
 * harness socket with a fake transport and hand-driven intervals, so answers and ticks stay under
 * the test's control. The chat language is shared by the whole module, which is why it is put back
 * after each test.
 */
import { fakeFetch } from '@/shared/api/testing/fakeFetch';
import { manualIntervals } from '@/shared/api/testing/manualIntervals';
import { harness, settle, tokenSet } from '@/shared/realtime/SocketService.testkit';

import { announceChatLanguage, conversationsFor } from './conversationsFor';

const BASE = 'https://api.kestav.test';
const CONTACT = '{"open":true,"closes_at_ms":null,"window_minutes":30,"contact_allowed":false}';

afterEach(() => {
  announceChatLanguage('en');
});

function wired(settings: Record<string, number> = {}) {
  const h = harness({ tokens: tokenSet(), options: { settings } });
  const transport = fakeFetch({ body: CONTACT });
  const intervals = manualIntervals();
  const model = conversationsFor(
    { socket: h.service, endpoints: { apiBaseUrl: BASE }, tokens: h.store },
    { transport: transport.fetchImpl, timers: intervals.timers },
  );
  return { ...h, ...transport, intervals, model };
}

describe('conversationsFor', () => {
  it('gives one model per socket service, whatever the context says later', () => {
    const { service, store, model } = wired();
    // The second call finds the existing model before it reads the endpoints, so the other base
    // URL has no effect. A different socket gets its own model even with the same token store.
    expect(
      conversationsFor({ socket: service, endpoints: { apiBaseUrl: 'https://other.test' } }),
    ).toBe(model);
    expect(conversationsFor({ socket: harness().service, tokens: store })).not.toBe(model);
  });

  it('calls the chat API with the stored token and the chat language of the moment', async () => {
    const { model, sent } = wired();
    const close = model.open('trip/1');
    await settle();
    // Closing and opening again brings a second contact read. The language is looked up when a
    // call is made, so the first read announces en and the second am.
    close();
    announceChatLanguage('am');
    model.open('trip/1');
    await settle();
    expect(
      sent.map((s) => [s.url, s.init.headers?.authorization, s.init.headers?.['accept-language']]),
    ).toEqual([
      [`${BASE}/v1/trips/trip%2F1/contact`, 'Bearer access-1', 'en'],
      [`${BASE}/v1/trips/trip%2F1/contact`, 'Bearer access-1', 'am'],
    ]);
    expect(model.get('trip/1').inputOpen).toBe(true);
  });

  // Either gap alone leaves the model without an API. Consent and report must then end as failed
  // instead of staying pending, and the transport must see no request.
  it.each([
    ['no base URL', { apiBaseUrl: '' }, true],
    ['no token store', { apiBaseUrl: BASE }, false],
  ])('makes a model without an API when there is %s', async (_, endpoints, withTokens) => {
    const h = harness();
    const transport = fakeFetch({ body: CONTACT });
    const model = conversationsFor(
      { socket: h.service, endpoints, tokens: withTokens ? h.store : undefined },
      { transport: transport.fetchImpl, timers: manualIntervals().timers },
    );
    model.open('t1');
    await model.setConsent('t1', true);
    model.askReport('t1');
    await model.confirmReport('t1');
    expect(model.get('t1')).toMatchObject({
      consent: { kind: 'failed' },
      report: { kind: 'failed' },
    });
    expect(transport.sent).toEqual([]);
  });

  it('sends chat frames over the socket service, takes its frames and its liveness limit', async () => {
    const { service, model, intervals, time, last } = wired({ deadManMs: 20000 });
    service.start();
    last().open();
    // The input of a running trip is open without a contact record, so this update comes before
    // the send and no model.open is needed.
    last().frame({ t: 'trip_update', d: { trip_id: 't1', state: 'arriving' } });
    model.sendQuickReply('t1', 'im_here');
    const [frame] = last()
      .sentFrames()
      .filter((f) => f.t === 'chat');
    expect(frame?.d).toEqual({ trip_id: 't1', message_key: 'im_here', text: null });

    // Support is offered once the unanswered message is deadManMs old: 19999 ms is still too
    // early, and one more makes the full 20000.
    time.wall += 19999;
    intervals.tick();
    expect(model.get('t1').offerSupport).toBe(false);
    time.wall += 1;
    intervals.tick();
    expect(model.get('t1').offerSupport).toBe(true);

    // The ack carries the id of the sent frame, which pairs it with the waiting message and takes
    // that out of outgoing.
    last().frame({ t: 'ack', id: frame!.id, d: {} });
    await settle();
    expect(model.get('t1').outgoing).toEqual([]);
    service.dispose();
  });
});
