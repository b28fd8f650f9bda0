// Test support: the recording double of the platform map view (in place under jest's rn project).
export {
  FakeMap,
  fakeMaps,
  type FakeCamera,
  type FakeLayer,
  type FakeMarker,
} from './fakePlatformMap';
export { renderMap } from './renderMap';
export { steppedFeed } from './steppedFeed';
