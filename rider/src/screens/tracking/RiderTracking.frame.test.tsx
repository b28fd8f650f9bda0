/*
 * Follows the tracking screen through a leave and return in the frame, over a fake socket. A small
 * request route goes straight to tracking and the chat's button goes back, while the tracking
 * screen between them is the real one. Because it is unmounted for the chat, nothing of the trip
 * is kept: the second mount has to subscribe again and wait for its own snapshot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RIDER_ROUTES } from '@/rider/src/navigation/riderRoutes';
import { riderNamespaces } from '@/rider/src/riderNamespaces';
import type { RouteScreenProps } from '@/shared/session';
import { mountFrame } from '@/shared/session/testing/frameHarness';
import { Button } from '@/shared/ui/ds';

import RiderTracking from './RiderTracking';
import { snapshot, TRIP, update, type Frame } from './testing/tripFrames';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

function Request({ navigation }: RouteScreenProps) {
  useEffect(() => navigation.navigate('tracking', TRIP), [navigation]);
  return null;
}

function Chat({ navigation }: RouteScreenProps) {
  return <Button onPress={navigation.back}>Leave the chat</Button>;
}

it('mounts afresh after the chat: subscribes again and rebuilds the trip from the snapshot', async () => {
  const h = await mountFrame({
    signedIn: true,
    routes: RIDER_ROUTES,
    namespaces: riderNamespaces,
    screens: { request: Request, tracking: RiderTracking, chat: Chat },
  });
  const ws = h.connections[0]!;
  act(() => ws.onopen?.({}));
  const send = (frame: Frame) => act(() => ws.onmessage?.({ data: JSON.stringify(frame) }));
  // Filters everything sent on the first connection, so the second subscribe has to go out on that
  // same socket to be seen.
  const subscribes = () => ws.sent.filter((text) => JSON.parse(text).t === 'subscribe');

  expect(subscribes()).toHaveLength(1);
  send(snapshot());
  send(update());
  expect(screen.getByText('Meet at Meskel Square')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Send a message…' }));
  expect(screen.queryByText('Meet at Meskel Square')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Leave the chat' }));

  // No frame has arrived since the return, so the waiting line shows that the earlier trip was not
  // carried over.
  expect(screen.getByTestId(TRIP)).toHaveTextContent(/Waiting for your trip's details/);
  expect(subscribes().map((text) => JSON.parse(text).d)).toEqual([
    { trip_id: TRIP },
    { trip_id: TRIP },
  ]);
  send(snapshot({ state: 'arriving' }));
  send(update({ state: 'arriving' }));
  expect(screen.getByText('Dawit is here')).toBeTruthy();
  expect(screen.getByText('Your driver has just arrived')).toBeTruthy();
});
