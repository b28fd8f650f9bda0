/*
 * Draws the view that fits the trip's phase and holds the state those views share: the cancel
 * prompt, the sheet mode, the measured heights and the arrived banner. The order of the returns is
 * the priority: no trip, waiting, ended, on the trip, cancel prompt, find-car sheet, and last the
 * arriving sheet. The hooks stand above the first return, because React needs them called in the
 * same order on every render. A confirmed cancel runs through the controller and ends in `goHome`.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { platformTimers, type ApiTimers } from '@/shared/api';
import type { Navigator, ServerTime } from '@/shared/session';
import { useTokens } from '@/shared/ui/ds';

import { driverHere } from './arrival';
import { CancelController } from './CancelController';
import type { CancelReason } from './cancelReasons';
import { Latest } from './Latest';
import { overRestBudget } from './sheetHeights';
import { noChargeByDecision, silenceNotice } from './silenceNotice';
import type { TrackingApi } from './trackingApi';
import { isEnded, phaseOf } from './tripPhase';
import type { TripRecord } from './TripRecordStore';
import { useTripFacts } from './useTripSelection';
import { ArrivedNotice } from './views/ArrivedNotice';
import { ArrivingSheet } from './views/ArrivingSheet';
import { CancelSheet } from './views/CancelSheet';
import { EndedPanel } from './views/EndedPanel';
import { FindCarSheet } from './views/FindCarSheet';
import { NoTripPanel } from './views/NoTripPanel';
import { OnTripSheet } from './views/OnTripSheet';
import { ShareBar } from './views/ShareBar';
import { FIND_CAR_MAP_SHARE } from './views/trackingConstants';
import { fixedStyles } from './views/trackingLayout';
import { TripMap } from './views/TripMap';
import type { ChatLink } from './views/UnreadMessages';
import { WaitingLine } from './views/WaitingLine';

/** How long the arrived banner shows after the driver reached the pickup. */
export const ARRIVED_NOTICE_MS = 8000;
export const TRACKING_STAGE_TEST_ID = 'tracking-stage';
export const FIND_CAR_STRIP_TEST_ID = 'tracking-find-car-strip';

/**
 * The sheet wanted during pickup; outside that phase it counts as `arriving`.
 */
export type SheetMode = 'arriving' | 'findCar';

export type TrackingScreenBodyProps = {
  /**
   * The trip and the server time of its last frame or tick. The body reads it without the
   * position, which only the lines and the marker that show it read.
   */
  readonly record: TripRecord;
  readonly locale: string;
  /**
   * With null the prompt still opens, but no cancel can be sent.
   */
  readonly cancellation: TrackingApi | null;
  readonly clock: ServerTime;
  /**
   * Without it going home does nothing and back is not intercepted.
   */
  readonly navigation?: Navigator;
  readonly chat?: ChatLink | null;
  /**
   * The controller keeps the timers of the first render, while the banner's effect follows a
   * change.
   */
  readonly timers?: ApiTimers;
};

const styles = StyleSheet.create({ strip: { flex: FIND_CAR_MAP_SHARE } });

/** Picks the tracking view for the trip's phase and wires it to the cancel prompt and the mode. */
export function TrackingScreenBody({
  record,
  locale,
  cancellation,
  clock,
  navigation,
  chat,
  timers = platformTimers,
}: TrackingScreenBodyProps) {
  const tokens = useTokens();
  const trip = useTripFacts(record);

  // The controller asks for the client and the clock at each use, so it outlives their changes.
  const [inputs] = useState(() => new Latest({ cancellation, clock }));
  // Written at commit, not during render, so values from a render React throws away do not reach
  // the controller.
  useLayoutEffect(() => inputs.set({ cancellation, clock }), [inputs, cancellation, clock]);
  const [controller] = useState(
    () =>
      new CancelController({
        api: () => inputs.get().cancellation,
        clock: { serverNow: () => inputs.get().clock.serverNow() },
        timers,
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const prompt = useSyncExternalStore(controller.subscribe, controller.get);

  const phase = phaseOf(trip?.state ?? null);
  const tripId = trip?.tripId;

  const [storedMode, setMode] = useState<SheetMode>('arriving');
  // Setting state while rendering makes React render again before painting, and the condition is
  // then false, so it does not loop. The reset is stored, so a return to pickup starts on the
  // arriving sheet. The next line covers the pass that still holds the old mode.
  if (phase !== 'pickup' && storedMode !== 'arriving') setMode('arriving');
  const mode: SheetMode = phase === 'pickup' ? storedMode : 'arriving';

  const [stageHeight, setStageHeight] = useState(0);
  // Reported by the arriving sheet, 0 until it has been measured. It feeds both the tightness
  // check and the map's covered bottom.
  const [restHeight, setRestHeight] = useState(0);
  const screenKey = `${tokens.screen.width}/${tokens.screen.height}`;
  const [latchedKey, setLatchedKey] = useState<string | null>(null);
  // Tightness is latched by screen size. A tight sheet is shorter and would fit again, so without
  // the latch it could flip between both forms. For example, 460 of a 1000 stage on a tall screen
  // latches, and a later 420 does not undo it. The first condition also stops repeated updates
  // during render.
  if (
    latchedKey !== screenKey &&
    overRestBudget({ restHeight, stageHeight, screen: tokens.screen })
  ) {
    setLatchedKey(screenKey);
  }
  // One key is remembered, so after overflowing on another size the earlier size starts loose
  // again.
  const tight = latchedKey === screenKey;

  // The banner follows the rise of "driver here" since this body mounted.
  const here = trip !== null && driverHere(trip);
  // Seeded with the current value, so a driver already here at mount is not taken for an arrival.
  const [seenHere, setSeenHere] = useState(here);
  const [noticeShown, setNoticeShown] = useState(false);
  // A fall just records the change; a banner already up runs out its time.
  if (here !== seenHere) {
    setSeenHere(here);
    if (here) setNoticeShown(true);
  }
  // Depends on the flag, not on the arrival, so a second arrival while the banner shows leaves the
  // running timeout alone.
  useEffect(() => {
    if (!noticeShown) return;
    const handle = timers.setTimeout(() => setNoticeShown(false), ARRIVED_NOTICE_MS);
    return () => timers.clearTimeout(handle);
  }, [noticeShown, timers]);

  // A cancel on its way is let finish: the server's own update of the ended trip often comes
  // first, and closing then would drop the answer and keep the rider on the ended panel.
  const promptOutOfPlace =
    prompt.open && !prompt.sending && phase !== 'finding' && phase !== 'pickup';
  // When a sending prompt fails after the trip ended, `sending` drops, the condition turns true
  // and this closes it.
  useEffect(() => {
    if (promptOutOfPlace) controller.close();
  }, [promptOutOfPlace, controller]);

  // Lets the back handler read the committed mode without being registered anew at each change.
  const modeNow = useRef(mode);
  useLayoutEffect(() => {
    modeNow.current = mode;
  }, [mode]);
  useEffect(
    () =>
      navigation?.absorbBack(() => {
        // The prompt comes first because it can be opened from the find-car sheet, and back should
        // then return there. True means back was used up here.
        if (controller.get().open) {
          controller.close();
          return true;
        }
        if (modeNow.current === 'findCar') {
          setMode('arriving');
          return true;
        }
        return false;
      }),
    [navigation, controller],
  );

  const goHome = useCallback(() => {
    if (!navigation) return;
    if (navigation.canGoBack()) navigation.back();
    else navigation.navigate('request');
  }, [navigation]);
  const onConfirm = useCallback(() => {
    // A confirm that did not cancel leaves the rider where they are.
    void controller.confirm().then((cancelled) => {
      if (cancelled) goHome();
    });
  }, [controller, goHome]);
  const onCancel = useCallback(() => {
    if (tripId !== undefined) controller.open(tripId);
  }, [controller, tripId]);
  const onKeep = useCallback(() => controller.close(), [controller]);
  const onChoose = useCallback((reason: CancelReason) => controller.choose(reason), [controller]);
  const onFindCar = useCallback(() => setMode('findCar'), []);
  const onCollapse = useCallback(() => setMode('arriving'), []);
  const onStageLayout = useCallback(
    (event: LayoutChangeEvent) => setStageHeight(event.nativeEvent.layout.height),
    [],
  );

  if (trip === null) return <NoTripPanel onHome={goHome} />;
  if (phase === 'pending') return <WaitingLine tripId={trip.tripId} onHome={goHome} />;
  if (isEnded(phase)) {
    return (
      <EndedPanel
        phase={phase}
        trip={trip}
        locale={locale}
        onHome={goHome}
        onMessage={chat?.onOpen}
      />
    );
  }
  const sheetRadius = tokens.radius.sheet;
  // Stands before the prompt check, so a prompt still open or sending when the ride begins is not
  // drawn over it.
  if (phase === 'onTrip') {
    return (
      <View style={fixedStyles.ground}>
        <TripMap
          record={record}
          locale={locale}
          towards="destination"
          coveredBottom={sheetRadius}
        />
        <OnTripSheet record={record} locale={locale} chat={chat} />
      </View>
    );
  }
  if (prompt.open) {
    return (
      <View style={fixedStyles.ground}>
        <TripMap record={record} locale={locale} dimmed coveredBottom={sheetRadius} />
        <CancelSheet
          prompt={prompt}
          record={record}
          noCharge={noChargeByDecision(trip)}
          canConfirm={controller.canConfirm()}
          onChoose={onChoose}
          onKeep={onKeep}
          onConfirm={onConfirm}
        />
      </View>
    );
  }
  // The mode can be `findCar` only during pickup, so no phase check is needed.
  if (mode === 'findCar') {
    return (
      <View style={fixedStyles.ground}>
        <View testID={FIND_CAR_STRIP_TEST_ID} style={styles.strip}>
          <TripMap record={record} locale={locale} coveredBottom={sheetRadius} />
        </View>
        <FindCarSheet
          record={record}
          onCollapse={onCollapse}
          onCancel={onCancel}
          onMessage={chat?.onOpen}
        />
      </View>
    );
  }
  const pickup = phase === 'pickup';
  // Here the map is told that the sheet's measured rest height plus a gap is covered; the other
  // views pass just the sheet's corner radius. The stage's height is measured in this view alone
  // and stays as last reported while others show.
  return (
    <View style={fixedStyles.ground}>
      <View testID={TRACKING_STAGE_TEST_ID} style={fixedStyles.fill} onLayout={onStageLayout}>
        <TripMap
          record={record}
          locale={locale}
          underTopBar={pickup}
          coveredBottom={restHeight + tokens.space[4]}
        />
        {pickup ? <ShareBar /> : null}
        {noticeShown ? <ArrivedNotice /> : null}
        <ArrivingSheet
          record={record}
          locale={locale}
          notice={silenceNotice(trip)}
          tight={tight}
          onRestHeight={setRestHeight}
          onFindCar={onFindCar}
          onCancel={onCancel}
          chat={chat}
        />
      </View>
    </View>
  );
}
