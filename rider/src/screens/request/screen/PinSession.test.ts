/*
 * Drives a screen model with location switched off and its API calls held, so a test decides in
 * which order the answers arrive. Moving the map starts a lookup that waits for nearbyPickupPoints
 * and placesInView; confirming a dragged pin sends recordPin and, once that is answered,
 * nearbyPickupPoints again. The answers must be given in that order before the journey and panel
 * are read. Map centres are written longitude first, while the API and the journey use lat and lon
 * fields.
 */
import { ApiError } from '@/shared/api';

import { HOME } from '../panels';
import { SEARCH_REFERENCE_POINT } from '../places';
import { SAMPLE_AIRPORT_DOOR } from '../suggestions/samples';
import {
  BOLE,
  bothEnds,
  chosen,
  EDNA,
  fakeTimeForEachTest,
  flush,
  pinnedNear,
  place,
  QUOTE,
  screenModel,
  userMove,
} from '../testing/screenModel';
import { PIN_ZOOM } from '../views/viewConstants';

fakeTimeForEachTest();

describe('the pin map', () => {
  // The expected centre follows one fallback: the end of the field itself, then the other end,
  // then the reference point. A stop counts with the destination, so with both ends set it opens
  // at Bole and not at Edna.
  it.each<[string, 'pickup' | 'destination' | 'stop', boolean, boolean, readonly number[]]>([
    ['the pickup at the pickup', 'pickup', true, true, [EDNA.lon, EDNA.lat]],
    ['the pickup at the destination without one', 'pickup', false, true, [BOLE.lon, BOLE.lat]],
    ['the stop at the destination', 'stop', true, true, [BOLE.lon, BOLE.lat]],
    [
      'the destination at the reference point without ends',
      'destination',
      false,
      false,
      [SEARCH_REFERENCE_POINT.lon, SEARCH_REFERENCE_POINT.lat],
    ],
  ])('opens %s', (_case, field, withPickup, withDropoff, opened) => {
    const s = screenModel({ location: false });
    if (withPickup) s.model.journey.setPickup(chosen(EDNA));
    if (withDropoff) s.model.journey.setDropoff(chosen(BOLE));
    s.model.setPanel({ ...HOME, panel: 'search' });
    s.model.onPin(field);
    expect(s.state().panel).toMatchObject({ panel: 'pin', pinFor: field });
    // The count starts at 0 and each opening adds one, so 1 means the map was opened exactly once.
    expect(s.state().pinMap).toMatchObject({ opened, zoom: PIN_ZOOM, street: null, reopen: 1 });
  });

  it('turns only moves of the rider into a pin and applies only the newest lookup', async () => {
    const s = screenModel({ location: false });
    s.model.onPin('destination');
    void s.model.onPinRegion({ ...userMove(38.7, 9), userInteraction: false });
    expect(s.held.count('nearbyPickupPoints')).toBe(0);

    // Left unawaited, because the promise settles only after the held calls are answered further
    // down.
    void s.model.onPinRegion(userMove(38.7, 9));
    void s.model.onPinRegion(userMove(38.71, 9));
    await flush();
    expect(s.state().pin).toMatchObject({ placed: true, finding: true });
    const [first, second] = s.held.pending.filter((c) => c.op === 'nearbyPickupPoints');
    // The newer lookup is answered first and the older one last. The late answer has a stale
    // ticket, so old is dropped although it lies nearer, 5 m against 12 m.
    await second!.answer({ places: [place('near', { distance_m: 12 })], relation: 'opposite' });
    await s.held.latest('placesInView').answer([]);
    await first!.answer({ places: [place('old', { distance_m: 5 })], relation: 'at' });
    await s.held.next('placesInView').answer([]);
    expect(s.state().pin).toMatchObject({
      finding: false,
      named: { place_id: 'near' },
      relation: 'opposite',
    });
    expect(s.held.calls.find((c) => c.op === 'nearbyPickupPoints')!.args).toEqual([
      { lat: 9, lon: 38.7 },
      0,
    ]);
  });

  it('renames the pin after another nearby place without its relation', async () => {
    const s = screenModel({ location: false });
    const other = place('other', { distance_m: 40, area: 'Kazanchis' });
    await pinnedNear(s, [place('lead', { distance_m: 10, area: 'Bole' }), other]);
    s.model.onNameNear(place('stranger'));
    expect(s.state().pin.named?.place_id).toBe('lead');
    s.model.onNameNear(other);
    // The relation belongs to the lead, the first nearby place, so it is hidden while another
    // place names the pin. The area follows because the new place has a non-blank one.
    expect(s.state().pin).toMatchObject({ named: other, relation: null, area: 'Kazanchis' });
  });

  it('records a confirmed pin with the named place and names the end after it', async () => {
    const s = screenModel({ location: false });
    s.model.journey.setPickup(chosen(EDNA));
    await pinnedNear(s, [place('lead', { display_name: 'Atlas Hotel', distance_m: 10 })]);
    s.model.onPinConfirm();
    expect(s.state().pin.settling).toBe(true);
    expect(s.held.next('recordPin').args).toEqual([{ lat: 9, lon: 38.7 }, 'lead']);
    await s.held.next('recordPin').answer({ pin_id: 'p1' });
    // This second lookup suggests nothing, so the label must come from the place named before the
    // confirm.
    await s.held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    // The name is borrowed but the end remains a pin: its place id is null and its coordinates are
    // the dragged ones, not those of the hotel.
    expect(s.journey().dropoff).toMatchObject({
      source: 'pin',
      placeId: null,
      label: 'Atlas Hotel',
      lat: 9,
      lon: 38.7,
    });
    expect(s.state().panel.panel).toBe('ride');
    expect(s.state().pin.settling).toBe(false);
    expect(s.held.count('quote')).toBe(1);
  });

  it('names a pin with nothing near it, no suggestion and no street "Pin on the map"', async () => {
    const s = screenModel({ location: false });
    await pinnedNear(s, []);
    s.model.onPinConfirm();
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    // The label falls through named place, suggestion and street, all null here, to the translated
    // default.
    expect(s.journey().dropoff?.label).toBe('Pin on the map');
  });

  it('shows a failed recording on the pin and changes no end', async () => {
    const s = screenModel({ location: false });
    await pinnedNear(s, []);
    s.model.onPinConfirm();
    await s.held.next('recordPin').fail(new ApiError(500, 'INTERNAL', '', {}, null));
    expect(s.journey().dropoff).toBeNull();
    expect(s.state().panel.panel).toBe('pin');
    // The pin stays placed with its point kept, so the rider can confirm again after the failure.
    expect(s.state().pin).toMatchObject({ settling: false, placed: true });
    expect(s.state().pin.failure).toEqual(expect.any(String));
  });

  it('changes nothing when the rider left the panel while the pin was recorded', async () => {
    const s = screenModel({ location: false });
    await pinnedNear(s, []);
    s.model.onPinConfirm();
    // Leaving does not stop the recording. Its answer finds the panel changed from pin to search
    // and the follow-up is skipped.
    s.model.panelBack();
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    expect(s.journey().dropoff).toBeNull();
    expect(s.state().panel.panel).toBe('search');
  });

  it('forgets the pin and drops the lookup in flight when recentred', async () => {
    const s = screenModel({ location: false });
    s.model.onPin('destination');
    void s.model.onPinRegion(userMove(38.7, 9));
    s.model.onPinRecentre();
    await flush();
    await s.held.next('nearbyPickupPoints').answer({ places: [place('x', { distance_m: 3 })] });
    await s.held.next('placesInView').answer([]);
    expect(s.state().pin).toMatchObject({ placed: false, finding: false, named: null });
    expect(s.state().pinMap.reopen).toBe(2);
    s.model.onPinConfirm();
    // With no dragged point, no street and no destination chosen, a confirm has nothing to take.
    expect(s.held.count('recordPin')).toBe(0);
  });

  it('records the pin without a name and takes the nearest place itself to meet at', async () => {
    const s = screenModel({ location: false });
    const lead = place('lead', { display_name: 'Atlas Hotel', distance_m: 10, verified: true });
    s.model.setPanel({ ...HOME, panel: 'search', focus: 'pickup' });
    await pinnedNear(s, [lead], 'pickup');
    s.model.onMeetAtNearest(lead);
    expect(s.held.next('recordPin').args).toEqual([{ lat: 9, lon: 38.7 }, null]);
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    // The recording's outcome is used only as a go-ahead: the end is built from the place itself,
    // so it has a place id where a pin has null.
    expect(s.journey().pickup).toMatchObject({ source: 'landmark', placeId: 'lead' });
  });
});

describe('the airport picker', () => {
  it('opens at the door point, steps its options round, and sets the destination', async () => {
    const s = screenModel({ location: false });
    s.model.onSuggestion('airport');
    expect(s.state().panel).toMatchObject({ panel: 'airport', focus: 'destination' });
    expect(s.state().pinMap).toMatchObject({ opened: SAMPLE_AIRPORT_DOOR, zoom: PIN_ZOOM });
    expect([s.state().terminal, s.state().door]).toEqual(['terminal2', 'departures']);
    s.model.onTerminal();
    expect(s.state().terminal).toBe('terminal1');
    s.model.onTerminal();
    s.model.onDoor();
    expect([s.state().terminal, s.state().door]).toEqual(['terminal2', 'arrivals']);

    s.model.onAirportConfirm();
    // The opened point is not a dragged pin, so confirming before a move records nothing.
    expect(s.held.count('recordPin')).toBe(0);
    void s.model.onPinRegion(userMove(38.8, 8.981));
    await flush();
    await s.held.next('nearbyPickupPoints').answer({ places: [] });
    await s.held.next('placesInView').answer([]);
    s.model.onAirportConfirm();
    expect(s.held.next('recordPin').args).toEqual([{ lat: 8.981, lon: 38.8 }, null]);
    await s.held.next('recordPin').answer({});
    // The lookup after the move found nothing, so the label comes from this one, made once the pin
    // is recorded.
    await s.held.next('nearbyPickupPoints').answer({
      places: [place('gate', { display_name: 'Bole Terminal 2' })],
    });
    expect(s.journey().dropoff).toMatchObject({ source: 'pin', label: 'Bole Terminal 2' });
  });
});

describe('the confirm-pickup panel', () => {
  it('makes a moved pin the pickup, reopens the map there and asks a new price', async () => {
    const s = screenModel({ location: false });
    await bothEnds(s);
    await s.held.next('quote').answer(QUOTE);
    s.model.onRideChoose();
    expect(s.state().panel.panel).toBe('confirm');
    expect(s.state().pinMap.opened).toEqual([EDNA.lon, EDNA.lat]);
    void s.model.onPinRegion(userMove(38.789, 8.996));
    await flush();
    await s.held.next('nearbyPickupPoints').answer({ places: [] });
    await s.held.next('placesInView').answer([]);
    // Read here because earlier steps have already opened the map; only the increase by one
    // matters.
    const reopen = s.state().pinMap.reopen;
    s.model.onConfirmPickup();
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({ places: [] });
    expect(s.journey()).toMatchObject({
      step: 'quoting',
      pickup: { source: 'pin', lat: 8.996, lon: 38.789 },
    });
    expect(s.state().pinMap).toMatchObject({ opened: [38.789, 8.996], reopen: reopen + 1 });
    // Reopening resets the pin, so the next confirm with no further move requests the ride instead
    // of recording again.
    expect(s.state().pin.placed).toBe(false);
    expect(s.state().panel.panel).toBe('confirm');
    expect(s.held.count('createTrip')).toBe(0);
  });
});
