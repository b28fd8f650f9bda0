/*
 * Checks, with netinfo mocked, how subscribing configures the probe and how a netinfo state
 * reaches the listener as a connectivity report.
 */
import { platformConnectivity } from './platformConnectivity';

const mockConfigure = jest.fn();
/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names start with "mock".
 */
let mockEmit: (state: { isConnected: boolean | null; type: string }) => void = () => {};
jest.mock('@react-native-community/netinfo', () => ({
  default: {
    configure: (config: unknown) => mockConfigure(config),
    addEventListener: (listener: typeof mockEmit) => {
      mockEmit = listener;
      return () => {};
    },
  },
}));

it('probes our own health call with the GET it answers, and passes reports on', () => {
  const reports: unknown[] = [];
  platformConnectivity('http://127.0.0.1:8000/v1/health').subscribe((r) => reports.push(r));
  expect(mockConfigure).toHaveBeenCalledWith(
    expect.objectContaining({
      reachabilityUrl: 'http://127.0.0.1:8000/v1/health',
      reachabilityMethod: 'GET',
    }),
  );
  mockEmit({ isConnected: false, type: 'cellular' });
  expect(reports).toEqual([{ connected: false, kind: 'cellular' }]);
});
