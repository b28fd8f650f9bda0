/**
 * One stand-in window for component tests. A test file mocks the platform hook with it:
 *
 *   jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () =>
 *     jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
 *   );
 *
 * and changes `testWindow` (or calls `setTestWindow`) before rendering a size.
 */
export type TestWindow = { width: number; height: number; scale: number; fontScale: number };

export const testWindow: TestWindow = { width: 400, height: 900, scale: 2, fontScale: 1 };

export function setTestWindow(size: Partial<TestWindow>): void {
  Object.assign(testWindow, { width: 400, height: 900, scale: 2, fontScale: 1 }, size);
}

export const windowDimensionsModule = { __esModule: true, default: () => testWindow };
