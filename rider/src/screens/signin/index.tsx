import { SignInScreen, type RouteScreenProps } from '@/shared/session';

/** The rider's sign-in route: the shared sign-in screen with the session namespace's texts. */
export default function RiderSignIn(_props: RouteScreenProps) {
  return <SignInScreen />;
}
