/*
 * Exercises the outbound queue against stores held in memory: what loading accepts or refuses, how
 * lanes order the entries, when changes are saved, and how a failed read is made good. A queue
 * loads inside its constructor, so a test prepares its store first, then builds the queue, changes
 * it, and compares its entries with what the store received. The stores differ in what they
 * reveal: one records each save, one keeps raw text behind the key-value adapter, and one fails a
 * chosen number of loads.
 */
import type { KeyValueStore } from './keyValueStore';
import { OutboundQueue } from './outboundQueue';
import { QUEUED_TYPES, SOS_LANE_PREFIX, isQueuedType, laneOf, type QueueEntry } from './queueEntry';
import { QUEUE_KEY_PREFIX, kvQueueStore, memoryQueueStore, type QueueStore } from './queueStore';
import { faultyQueueStore } from './testing/faultyQueueStore';

const ACCOUNT = 'acct-1';

/**
 * Takes the lane from the same function the load path uses, so an entry queued here lands where a
 * reloaded one would: a trip_event for T1 goes to trip:T1.
 */
function entry(id: string, t: QueueEntry['t'], tripId: string): QueueEntry {
  const d = { trip_id: tripId };
  return { id, t, d, lane: laneOf(t, d) };
}

/** A store that counts saves and keeps only JSON, like the phone's store does. */
function recordingStore(initial?: unknown): QueueStore & { saves: unknown[] } {
  const saves: unknown[] = [];
  return {
    saves,
    // Gives the same seed on every load whatever was saved, so this store shows what was written
    // but cannot stand in for a round trip.
    load: () => initial ?? [],
    // The JSON copy is a snapshot. The queue passes its live records, which later calls change in
    // place, so without the copy an earlier save would also show later marks.
    save: (_account, entries) => {
      saves.push(JSON.parse(JSON.stringify(entries)));
    },
  };
}

/**
 * Exposes the map behind the store, so a test can seed raw text, even text that does not parse,
 * and read back exactly what was written.
 */
function memoryKv(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getSync: (key) => data.get(key) ?? null,
    setSync: (key, value) => {
      data.set(key, value);
    },
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

describe('queued types and lanes', () => {
  it.each([
    ['trip_event', true],
    ['offer_resp', true],
    ['sos', true],
    ['chat', false],
    ['pos', false],
    [undefined, false],
  ])('isQueuedType(%p) is %p', (t, expected) => {
    expect(isQueuedType(t)).toBe(expected);
  });

  it('keeps the queued types frozen', () => {
    expect(Object.isFrozen(QUEUED_TYPES)).toBe(true);
  });

  // An sos gets a lane apart from the trip's other frames, so an earlier trip_event for T1 does
  // not stand ahead of the sos for T1.
  it.each([
    ['sos', 'T1', 'sos:T1'],
    ['trip_event', 'T1', 'trip:T1'],
    ['offer_resp', 'T2', 'trip:T2'],
  ] as const)('a %s frame for %s goes to lane %s', (t, tripId, lane) => {
    expect(laneOf(t, { trip_id: tripId })).toBe(lane);
  });

  // An empty, numeric or null trip id counts as missing, just like an absent one.
  it.each([{}, { trip_id: '' }, { trip_id: 7 }, { trip_id: null }])(
    'refuses a payload without a usable trip id: %p',
    (payload) => {
      expect(() => laneOf('trip_event', payload)).toThrow(
        new TypeError('trip_event carries no trip_id, so it has no lane'),
      );
    },
  );
});

describe('loading a stored queue', () => {
  // An undefined text leaves the key absent, which exercises the path of an account that has never
  // saved anything.
  function loadText(text: string | undefined) {
    const kv = memoryKv(text === undefined ? {} : { [QUEUE_KEY_PREFIX + ACCOUNT]: text });
    return new OutboundQueue(kvQueueStore(kv), ACCOUNT);
  }

  it.each([['[]'], [undefined]])('stored %p loads an empty queue with nothing rejected', (text) => {
    const queue = loadText(text);
    expect(queue.size()).toBe(0);
    expect(queue.rejected).toEqual([]);
  });

  // Index -1 marks the list itself as refused rather than an item in it, and the parsed value is
  // kept as the entry.
  it('refuses a stored value that is not a list', () => {
    const queue = loadText('{}');
    expect(queue.size()).toBe(0);
    expect(queue.rejected).toEqual([
      { account: ACCOUNT, index: -1, reason: 'stored queue is not a list', entry: {} },
    ]);
  });

  // Nothing was parsed, so the entry is null. The end of the reason is the JavaScript engine's own
  // wording, hence the loose pattern.
  it('refuses a stored text that is not JSON', () => {
    const queue = loadText('not json');
    expect(queue.size()).toBe(0);
    expect(queue.rejected).toHaveLength(1);
    expect(queue.rejected[0]).toMatchObject({ account: ACCOUNT, index: -1, entry: null });
    expect(queue.rejected[0]!.reason).toMatch(/^stored queue unreadable: \S/);
  });

  // The constructor must survive a throwing store, or the account would have no queue at all. The
  // failure is kept as a rejection, with the error written out as text.
  it('records a throwing load and starts empty', () => {
    const store: QueueStore = {
      load: () => {
        throw new Error('disk gone');
      },
      save: () => undefined,
    };
    const queue = new OutboundQueue(store, ACCOUNT);
    expect(queue.rejected).toEqual([
      {
        account: ACCOUNT,
        index: -1,
        reason: 'stored queue unreadable: Error: disk gone',
        entry: null,
      },
    ]);
  });

  // Passes every load check, so a row spread from it is refused only for what that row overrides.
  const good = { id: 'a', t: 'trip_event', d: { trip_id: 'T1' } };
  // The first failing check gives the reason. Optional marks are tested by the presence of their
  // key, so errorAttempts: null is refused while an item without the key is accepted.
  it.each([
    [null, 'not an object'],
    ['text', 'not an object'],
    [{ ...good, id: '' }, 'no id'],
    [{ t: 'sos', d: { trip_id: 'T1' } }, 'no id'],
    [{ ...good, t: 'chat' }, 'type chat is not queued'],
    [{ ...good, d: null }, 'no payload'],
    [{ ...good, d: 'x' }, 'no payload'],
    [{ ...good, sentAtMs: null }, 'unreadable instant'],
    [{ ...good, discardedAtMs: 'soon' }, 'unreadable instant'],
    [{ ...good, errorAttempts: 1.5 }, 'unreadable error count'],
    [{ ...good, errorAttempts: -1 }, 'unreadable error count'],
    [{ ...good, errorAttempts: null }, 'unreadable error count'],
    [{ ...good, d: {} }, 'trip_event carries no trip_id, so it has no lane'],
    [{ ...good, t: 'sos', d: { trip_id: '' } }, 'sos carries no trip_id, so it has no lane'],
  ])('refuses %p with %p', (item, reason) => {
    const queue = new OutboundQueue(memoryQueueStore({ [ACCOUNT]: [item] }), ACCOUNT);
    expect(queue.size()).toBe(0);
    expect(queue.rejected).toEqual([{ account: ACCOUNT, index: 0, reason, entry: item }]);
  });

  // The second item has another type and another lane, yet is still refused: later calls look an
  // entry up by id alone across all lanes, so an id must be unique in the whole queue.
  it('loads the first of two items with one id and refuses the second', () => {
    const second = { id: 'a', t: 'sos', d: { trip_id: 'T2' } };
    const queue = new OutboundQueue(memoryQueueStore({ [ACCOUNT]: [good, second] }), ACCOUNT);
    expect(queue.entries().map((e) => [e.id, e.t])).toEqual([['a', 'trip_event']]);
    expect(queue.rejected).toEqual([
      { account: ACCOUNT, index: 1, reason: 'duplicate id', entry: second },
    ]);
  });

  // An id is recorded as seen only once its item is accepted. Otherwise the refused chat at index
  // 0 would make the valid item at index 1 a duplicate.
  it('does not let a refused item claim its id', () => {
    const refused = { id: 'a', t: 'chat', d: { trip_id: 'T1' } };
    const queue = new OutboundQueue(memoryQueueStore({ [ACCOUNT]: [refused, good] }), ACCOUNT);
    expect(queue.find('a')?.t).toBe('trip_event');
  });

  // The stored lane is ignored and derived again from type and payload. Taken as stored,
  // sos:elsewhere would move an ordinary trip_event ahead of other trips in the heads.
  it('recomputes the lane and keeps the optional marks', () => {
    const stored = {
      ...good,
      lane: 'sos:elsewhere',
      sentAtMs: 10,
      discardedAtMs: 20,
      errorAttempts: 2,
    };
    const queue = new OutboundQueue(memoryQueueStore({ [ACCOUNT]: [stored] }), ACCOUNT);
    expect(queue.entries()).toEqual([
      {
        id: 'a',
        t: 'trip_event',
        d: { trip_id: 'T1' },
        lane: 'trip:T1',
        sentAtMs: 10,
        discardedAtMs: 20,
        errorAttempts: 2,
      },
    ]);
  });

  // Loading appends without saving. The first change then writes only the accepted entries, and
  // that is the moment b drops out of the store.
  it('saves nothing while loading, so refused items stay until the next change', () => {
    const store = recordingStore([good, { id: 'b', t: 'chat', d: {} }]);
    const queue = new OutboundQueue(store, ACCOUNT);
    expect(store.saves).toEqual([]);
    queue.markSent('a', 5);
    expect(store.saves).toEqual([
      [{ id: 'a', t: 'trip_event', d: { trip_id: 'T1' }, lane: 'trip:T1', sentAtMs: 5 }],
    ]);
  });
});

describe('lanes and heads', () => {
  it('puts the sos head first although its lane opened later', () => {
    const queue = new OutboundQueue(memoryQueueStore(), ACCOUNT);
    // The result tells whether the entry opened its lane: e1 does, while e2 queues behind it and
    // gives false.
    expect(queue.enqueue(entry('e1', 'trip_event', 'T1'))).toBe(true);
    expect(queue.enqueue(entry('e2', 'trip_event', 'T1'))).toBe(false);
    expect(queue.enqueue(entry('o1', 'offer_resp', 'T2'))).toBe(true);
    expect(queue.enqueue(entry('s1', 'sos', 'T1'))).toBe(true);
    // Only the first entry of each lane appears, so e2 is absent. Within the sos group and within
    // the rest, lanes keep the order in which they opened.
    expect(queue.heads().map((e) => e.id)).toEqual(['s1', 'e1', 'o1']);
    expect(queue.lane(`${SOS_LANE_PREFIX}T1`).map((e) => e.id)).toEqual(['s1']);
    expect(queue.lane('trip:T1').map((e) => e.id)).toEqual(['e1', 'e2']);
    expect(queue.lane('trip:none')).toEqual([]);
    // The full list follows lane opening order without the sos preference, so s1 comes last here
    // although it is the first head.
    expect(queue.entries().map((e) => e.id)).toEqual(['e1', 'e2', 'o1', 's1']);
    expect(queue.size()).toBe(4);
  });

  it('deletes a lane that runs empty and reopens it at the end', () => {
    const queue = new OutboundQueue(memoryQueueStore(), ACCOUNT);
    queue.enqueue(entry('e1', 'trip_event', 'T1'));
    queue.enqueue(entry('e2', 'trip_event', 'T2'));
    expect(queue.remove('e1')).toBeUndefined();
    expect(queue.lane('trip:T1')).toEqual([]);
    // A map keeps insertion order, so the emptied lane must be deleted for e3 to open it anew
    // behind T2. A lane left empty would keep its old place and the result would be false.
    expect(queue.enqueue(entry('e3', 'trip_event', 'T1'))).toBe(true);
    expect(queue.heads().map((e) => e.id)).toEqual(['e2', 'e3']);
  });

  it('gives the next head of the lane after a removal', () => {
    const queue = new OutboundQueue(memoryQueueStore(), ACCOUNT);
    queue.enqueue(entry('e1', 'trip_event', 'T1'));
    queue.enqueue(entry('e2', 'trip_event', 'T1'));
    // The returned head lets a caller go on with the lane without another lookup; it is undefined
    // when the lane ran empty or the id is unknown.
    expect(queue.remove('e1')?.id).toBe('e2');
  });
});

describe('changes and saving', () => {
  function filled() {
    const store = recordingStore();
    const queue = new OutboundQueue(store, ACCOUNT);
    queue.enqueue(entry('e1', 'trip_event', 'T1'));
    // Drops the save made by enqueue, so tests count only their own. The array is emptied in place
    // because the store's save function goes on pushing to this same array.
    store.saves.length = 0;
    return { store, queue };
  }

  it('saves the whole queue on every change', () => {
    const { store, queue } = filled();
    queue.setErrorAttempts('e1', 2);
    // The new payload names T9 but the entry stays in trip:T1, so replacing a payload never
    // changes its place in the order. This second save also carries the error count set before it.
    queue.replacePayload('e1', { trip_id: 'T9', note: 1 });
    expect(store.saves).toHaveLength(2);
    expect(store.saves[1]).toEqual([
      {
        id: 'e1',
        t: 'trip_event',
        d: { trip_id: 'T9', note: 1 },
        lane: 'trip:T1',
        errorAttempts: 2,
      },
    ]);
  });

  // A repeated mark returns before it reaches the save, so 100 stays and the store is written
  // once.
  it.each(['markSent', 'markDiscarded'] as const)(
    '%s keeps the first time and saves once',
    (op) => {
      const { store, queue } = filled();
      queue[op]('e1', 100);
      queue[op]('e1', 200);
      const field = op === 'markSent' ? 'sentAtMs' : 'discardedAtMs';
      expect(queue.find('e1')?.[field]).toBe(100);
      expect(store.saves).toHaveLength(1);
    },
  );

  // An unknown id must end the call before any save, so a late or repeated call for an entry
  // already removed costs no write.
  it.each([
    ['markSent', (q: OutboundQueue) => q.markSent('x', 1)],
    ['markDiscarded', (q: OutboundQueue) => q.markDiscarded('x', 1)],
    ['setErrorAttempts', (q: OutboundQueue) => q.setErrorAttempts('x', 1)],
    ['replacePayload', (q: OutboundQueue) => q.replacePayload('x', { trip_id: 'T1' })],
    ['remove', (q: OutboundQueue) => q.remove('x')],
  ])('%s of an unknown id changes and saves nothing', (_name, op) => {
    const { store, queue } = filled();
    const before = JSON.stringify(queue.entries());
    op(queue);
    expect(JSON.stringify(queue.entries())).toBe(before);
    expect(store.saves).toEqual([]);
  });

  // The split lets several entries be added for one write, and lets loading fill the lanes without
  // writing back to the store. A caller of append has to persist by itself.
  it('append does not save; persist does', () => {
    const { store, queue } = filled();
    expect(queue.append(entry('e2', 'sos', 'T1'))).toBe(true);
    expect(store.saves).toEqual([]);
    queue.persist();
    expect(store.saves).toHaveLength(1);
  });

  // The record found is the queue's own, not a copy: a caller that edits it changes the queue
  // without a save.
  it('hands out its own records, so changes show at once', () => {
    const { queue } = filled();
    const held = queue.find('e1')!;
    queue.markSent('e1', 7);
    expect(held.sentAtMs).toBe(7);
  });

  it('keeps a change in memory when the save throws and reports the error', () => {
    const failure = new Error('full');
    const errors: unknown[] = [];
    const store: QueueStore = {
      load: () => [],
      save: () => {
        throw failure;
      },
    };
    const queue = new OutboundQueue(store, ACCOUNT, (e) => errors.push(e));
    expect(queue.enqueue(entry('e1', 'sos', 'T1'))).toBe(true);
    queue.markSent('e1', 3);
    expect(queue.find('e1')?.sentAtMs).toBe(3);
    // Enqueue and markSent each try to save, so the one failure is reported twice. Neither call
    // throws or takes its change back.
    expect(errors).toEqual([failure, failure]);
  });

  it('survives an error callback that throws too', () => {
    const store: QueueStore = {
      load: () => [],
      save: () => {
        throw new Error('full');
      },
    };
    const queue = new OutboundQueue(store, ACCOUNT, () => {
      throw new Error('listener broke');
    });
    expect(() => queue.enqueue(entry('e1', 'sos', 'T1'))).not.toThrow();
    expect(queue.size()).toBe(1);
  });
});

describe('a read that failed at load', () => {
  const kept = { id: 'kept', t: 'trip_event', d: { trip_id: 'T1' } };
  const ids = (list: unknown) => (list as { id: string }[]).map((e) => e.id);

  it('is tried again before a save, which puts the stored entries ahead of the newer ones', () => {
    const store = faultyQueueStore({ [ACCOUNT]: [kept, { id: 'bad', t: 'chat', d: {} }] });
    // The constructor uses up this one failure, so the read made by the first enqueue succeeds.
    store.failLoads = 1;
    const told: unknown[] = [];
    const queue = new OutboundQueue(store, ACCOUNT, undefined, (added, rejected) =>
      told.push({ added: ids(added), rejected: rejected.map((r) => r.reason) }),
    );
    queue.enqueue(entry('new', 'trip_event', 'T1'));
    expect(ids(store.stored(ACCOUNT))).toEqual(['kept', 'new']);
    expect(queue.lane('trip:T1').map((e) => e.id)).toEqual(['kept', 'new']);
    // Only refusals from the second read are passed on; the unreadable entry recorded by the
    // constructor stays in the rejected list but is not repeated here.
    expect(told).toEqual([{ added: ['kept'], rejected: ['type chat is not queued'] }]);
    expect(queue.unsaved).toBe(false);
  });

  it('holds every save back while the read still fails, keeping the change in memory', () => {
    const store = faultyQueueStore({ [ACCOUNT]: [kept] });
    // The three failures fall on the constructor, the enqueue and the markSent. The constructor's
    // goes to the rejected list, so the callback hears of only two.
    store.failLoads = 3;
    const errors: unknown[] = [];
    const queue = new OutboundQueue(store, ACCOUNT, (e) => errors.push(e));
    queue.enqueue(entry('new', 'sos', 'T1'));
    queue.markSent('new', 5);
    // Saving now would replace the stored list with one that lacks kept, an entry the queue has
    // not yet been able to read.
    expect(ids(store.stored(ACCOUNT))).toEqual(['kept']);
    expect(errors).toEqual([new Error('store busy'), new Error('store busy')]);
    expect(queue.unsaved).toBe(true);
    // The fourth read succeeds, so this call merges the stored entries and writes both, with no
    // new change needed.
    queue.persist();
    expect(ids(store.stored(ACCOUNT))).toEqual(['kept', 'new']);
    expect(queue.unsaved).toBe(false);
  });

  // A parse error would come back on every read, so waiting for a good one would block saving for
  // ever. It therefore does not hold saves back, unlike a fault of the store.
  it('is not tried again for a stored text that does not parse: the next save replaces it', () => {
    const kv = memoryKv({ [QUEUE_KEY_PREFIX + ACCOUNT]: '[{"id":' });
    const queue = new OutboundQueue(kvQueueStore(kv), ACCOUNT);
    queue.enqueue(entry('new', 'trip_event', 'T1'));
    expect(ids(JSON.parse(kv.data.get(QUEUE_KEY_PREFIX + ACCOUNT)!))).toEqual(['new']);
  });
});

describe('stores', () => {
  it('round-trips a queue through the key-value store under the account key', () => {
    const kv = memoryKv();
    const first = new OutboundQueue(kvQueueStore(kv), ACCOUNT);
    first.enqueue(entry('e1', 'trip_event', 'T1'));
    first.enqueue(entry('s1', 'sos', 'T1'));
    first.markSent('e1', 42);
    // The key is spelled out instead of built from the constant, so a changed prefix fails here;
    // queues already stored under the old key would no longer be found.
    expect(JSON.parse(kv.data.get(`kestavtaxi.socket.queue.${ACCOUNT}`)!)).toEqual([
      { id: 'e1', t: 'trip_event', d: { trip_id: 'T1' }, lane: 'trip:T1', sentAtMs: 42 },
      { id: 's1', t: 'sos', d: { trip_id: 'T1' }, lane: 'sos:T1' },
    ]);
    const again = new OutboundQueue(kvQueueStore(kv), ACCOUNT);
    expect(again.entries()).toEqual(first.entries());
    // The account is part of the key, so another account on the same store starts empty.
    expect(new OutboundQueue(kvQueueStore(kv), 'other').size()).toBe(0);
  });

  it('uses the given key prefix', () => {
    const kv = memoryKv();
    // Saving an empty list still writes its key; it does not remove it.
    kvQueueStore(kv, 'p.').save(ACCOUNT, []);
    expect([...kv.data.keys()]).toEqual([`p.${ACCOUNT}`]);
  });

  it('shares no record with the memory store', () => {
    const seed = [{ id: 'a', t: 'sos', d: { trip_id: 'T1' } }];
    const store = memoryQueueStore({ [ACCOUNT]: seed });
    // Changing the seed after construction must not reach the store, and changing a loaded list
    // must not reach the next load, so both ways in and out are copied.
    seed[0]!.id = 'changed';
    const loaded = store.load(ACCOUNT) as { id: string }[];
    expect(loaded[0]!.id).toBe('a');
    loaded[0]!.id = 'mutated';
    expect((store.load(ACCOUNT) as { id: string }[])[0]!.id).toBe('a');

    const queue = new OutboundQueue(store, ACCOUNT);
    queue.markSent('a', 1);
    // Edits the live record after markSent has saved it. The store still gives T1, so it copied
    // the entry at the save too.
    queue.find('a')!.d.trip_id = 'T2';
    expect((store.load(ACCOUNT) as QueueEntry[])[0]!.d.trip_id).toBe('T1');
    expect(store.load('never')).toEqual([]);
  });
});
