/*
 * Drives the location flow through the whole screen model, with the device and server calls held
 * open until the test answers them. That lets each case put a rider's action between a call and
 * its answer, which is where stale results could do damage. Answers must follow the order in which
 * the flow makes its calls, and a permission read often appears twice: once for the decision to
 * ask or go on, once inside the location lookup.
 */
import { HOME } from '../panels';
import {
  answerLocation,
  BOLE,
  chosen,
  DENIED_FOR_GOOD,
  fakeTimeForEachTest,
  fix,
  flush,
  GRANTED,
  PHONE,
  place,
  screenModel,
  UNDETERMINED,
} from '../testing/screenModel';

fakeTimeForEachTest();

describe('the location ask', () => {
  it('shows once on a first run, then goes straight to the planner', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    expect(s.state().ask).toMatchObject({ blocked: false, busy: false });
    // The asked flag is stored as the ask appears, before the rider has responded to it.
    expect(s.asked.sets).toBe(1);
    expect(s.state().panel.panel).toBe('home');

    s.model.onLandmark();
    expect(s.state().ask).toBeNull();
    expect(s.state().panel).toMatchObject({ panel: 'search', focus: 'pickup' });
    await flush();
    // Leaving the ask without a pickup starts a location lookup, which reads the permission for
    // itself. Undetermined gives it no position, so the pickup stays null.
    await s.device.next('permission').answer(UNDETERMINED);
    expect(s.journey().pickup).toBeNull();

    s.model.panelBack();
    s.model.onWhereTo();
    // The permission is the same as the first time; only the stored flag now keeps the ask away.
    await s.device.next('permission').answer(UNDETERMINED);
    expect(s.state().ask).toBeNull();
    expect(s.state().panel.panel).toBe('search');
  });

  it('keeps the ask on its blocked face when the phone will not ask again', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    // Not awaited, because the call stays pending until the held request is answered below. The
    // busy mark is written before its first wait, so it can be checked at once.
    void s.model.onAllow();
    expect(s.state().ask?.busy).toBe(true);
    await s.device.next('request').answer(DENIED_FOR_GOOD);
    expect(s.state().ask).toMatchObject({ blocked: true, busy: false });
    s.model.onOpenSettings();
    expect(s.device.count('openSettings')).toBe(1);
    // The flow moves on without waiting for the settings call, which is still unanswered here.
    expect(s.state().ask).toBeNull();
    expect(s.state().panel.panel).toBe('search');
  });

  it('goes on to the planner and proposes the pickup once allowed', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    void s.model.onAllow();
    await s.device.next('request').answer(GRANTED);
    expect(s.state().panel).toMatchObject({ panel: 'search', focus: 'pickup' });
    expect(s.state().locating).toBe(true);
    const lead = place('lead', { display_name: 'Atlas Hotel', distance_m: 30 });
    const second = place('second', { distance_m: 50 });
    await answerLocation(s, [lead, second]);
    expect(s.journey().pickup).toMatchObject({ placeId: 'lead', label: 'Atlas Hotel' });
    expect(s.state()).toMatchObject({
      locating: false,
      devicePoint: PHONE,
      proposed: { candidates: [lead, second], relation: 'in_front' },
      panel: { panel: 'search', focus: 'destination' },
    });
    // With no destination the pickup is set directly and the focus moves on, so there is nothing
    // to price yet.
    expect(s.held.count('quote')).toBe(0);
  });

  it('lets a press of back hide the ask while the permission is asked, without going on', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    void s.model.onAllow();
    // Hiding the ask raises its serial, so the pending onAllow finds its own number out of date
    // and returns before opening the planner.
    expect(s.model.handleBack()).toBe(true);
    await s.device.next('request').answer(GRANTED);
    expect(s.state().ask).toBeNull();
    expect(s.state().panel.panel).toBe('home');
  });

  it('never overwrites a pickup the rider typed while the phone was located', async () => {
    const s = screenModel({ asked: true });
    s.model.onWhereTo();
    await s.device.next('permission').answer(GRANTED);
    // Typing leaves the chosen pickup null, so the typed text alone has to block the suggestion.
    s.model.onChangeText('bol');
    await answerLocation(s, [place('lead', { distance_m: 30 })]);
    expect(s.journey().pickup).toBeNull();
    expect(s.state().proposed).toBeNull();
    // The position is written before the suggestion is weighed, so it is kept even when the pickup
    // is not proposed.
    expect(s.state().devicePoint).toEqual(PHONE);
  });

  it('applies only the newest location lookup', async () => {
    const s = screenModel({ asked: true });
    // Answers the newest held calls in the order a lookup makes them: permission, last fix, nearby
    // points, places in view.
    const lookUp = async (at: typeof PHONE, id: string) => {
      await s.device.latest('permission').answer(GRANTED);
      await s.device.latest('lastKnownFix').answer(fix(at));
      await s.held.latest('nearbyPickupPoints').answer({ places: [place(id, { distance_m: 9 })] });
      await s.held.latest('placesInView').answer([]);
    };
    s.model.onWhereTo();
    await flush();
    await s.device.next('permission').answer(GRANTED);
    // The read answered above was the screen's own; this one belongs to the lookup it started and
    // is left open while a second begins.
    const first = s.device.latest('permission');
    s.model.panelBack();
    s.model.onWhereTo();
    await flush();
    await s.device.latest('permission').answer(GRANTED);
    await flush();

    const newer = s.device.latest('permission');
    expect(newer).not.toBe(first);
    await first.answer(GRANTED);
    await s.device.next('lastKnownFix').answer(fix());
    await s.held.next('nearbyPickupPoints').answer({ places: [place('old', { distance_m: 9 })] });
    await s.held.next('placesInView').answer([]);
    expect(s.journey().pickup).toBeNull();
    // The older lookup returns before writing anything, so the locating mark still stands for the
    // newer one.
    expect(s.state().locating).toBe(true);

    await lookUp({ lat: 9.03, lon: PHONE.lon }, 'new');
    expect(s.journey().pickup?.placeId).toBe('new');
    expect(s.state()).toMatchObject({ locating: false, devicePoint: { lat: 9.03 } });
  });
});

describe('the current-location row', () => {
  it('opens the pin for the pickup when the permission is refused', async () => {
    const s = screenModel();
    s.model.setPanel({ ...HOME, panel: 'search', focus: 'pickup' });
    void s.model.onCurrentLocation();
    await s.device.next('permission').answer(UNDETERMINED);
    // This row requests the permission without showing the ask, yet stores the flag, so the ask
    // will not appear later for the same question.
    expect(s.asked.sets).toBe(1);
    await s.device.next('request').answer(DENIED_FOR_GOOD);
    expect(s.state().panel).toMatchObject({ panel: 'pin', pinFor: 'pickup' });
  });

  it('chooses the found place as the pickup, and its alternatives replace it without a price', async () => {
    const s = screenModel();
    s.model.journey.setDropoff(chosen(BOLE));
    s.model.setPanel({ ...HOME, panel: 'search', focus: 'pickup' });
    void s.model.onCurrentLocation();
    await s.device.next('permission').answer(GRANTED);
    const lead = place('lead', { distance_m: 20 });
    const other = place('other', { display_name: 'Lion Pharmacy', distance_m: 60 });
    // The row's own check took the first permission answer; this second one is for the lookup.
    await s.device.next('permission').answer(GRANTED);
    await s.device.next('lastKnownFix').answer(fix());
    await s.held.next('nearbyPickupPoints').answer({ places: [lead, other], relation: 'at' });
    await s.held.next('placesInView').answer([]);
    expect(s.journey().pickup?.placeId).toBe('lead');
    expect(s.state().panel.panel).toBe('ride');
    // The destination was already set, so choosing the pickup completes the route and asks for one
    // price.
    expect(s.held.count('quote')).toBe(1);

    // This place is not among the proposal's candidates, so the choice is ignored.
    s.model.onChoosePickupNear(place('stranger'));
    expect(s.journey().pickup?.placeId).toBe('lead');
    s.model.onChoosePickupNear(other);
    expect(s.journey().pickup).toMatchObject({ placeId: 'other', label: 'Lion Pharmacy' });
    // The relation 'at' described the first place, so it is dropped when another takes over.
    expect(s.state().proposed).toMatchObject({ place: s.journey().pickup, relation: null });
    expect(s.held.count('quote')).toBe(1);
  });

  it('does nothing once the rider left the panel during the lookup', async () => {
    const s = screenModel();
    s.model.setPanel({ ...HOME, panel: 'change', focus: 'pickup' });
    const going = s.model.onCurrentLocation();
    // Back leads from change to search while the permission read is open. The flow remembered the
    // panel it started from, and the mismatch stops it from opening the pin after the refusal.
    s.model.panelBack();
    await s.device.next('permission').answer(DENIED_FOR_GOOD);
    await going;
    expect(s.state().panel.panel).toBe('search');
  });
});
