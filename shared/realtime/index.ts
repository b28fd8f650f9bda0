export { CloseCodes } from '../api/socketCloseCodes';
export {
  CLOSE_CLASSES,
  SERVICE_RESTART,
  SLOW_CLOSE_CODES,
  TERMINAL_CLOSE_CODES,
  classifyClose,
  isTerminalCloseCode,
  type CloseClass,
} from './classifyClose';
export { backoffDelayMs, nearCapDelay, sanitizeUnit, type BackoffLimits } from './backoff';
export {
  DEFAULT_SOCKET_SETTINGS,
  resolveSocketSettings,
  type SocketSettings,
  type SocketSettingsOverrides,
} from './settings';
export { ServerClock } from './ServerClock';
export { platformMonotonicNow, platformWallNow } from './clocks';
export { MAX_TIMER_DELAY_MS, platformTimers, type Timers } from './timers';
export {
  compareIssued,
  readAccessClaims,
  tokenSetFromResponse,
  type AccessClaims,
  type TokenResponse,
  type TokenSet,
} from './tokenSet';
export { RefreshTimeoutError } from './RefreshTimeoutError';
export {
  createTokenStore,
  type RefreshFunction,
  type TokenChangeCallback,
  type TokenExchange,
  type TokenStore,
  type TokenStoreOptions,
} from './tokenStore';
export { refreshLeadFor, type RefreshLeadSettings } from './refreshLead';
export { OutboundQueue, type RejectedQueueEntry, type StoreErrorCallback } from './outboundQueue';
export {
  QUEUED_TYPES,
  SOS_LANE_PREFIX,
  isQueuedType,
  laneOf,
  type QueueEntry,
  type QueuedType,
} from './queueEntry';
export { memoryQueueStore, kvQueueStore, QUEUE_KEY_PREFIX, type QueueStore } from './queueStore';
export type { KeyValueStore, SyncKeyValueStore } from './keyValueStore';
export { platformKeyValueStore } from './platformKeyValueStore';
export { SocketService, type SocketServiceOptions } from './SocketService';
export { UNQUEUED_TYPES, isUnqueuedType, utf8Length, type UnqueuedType } from './frames';
export type {
  AckReport,
  AppStateSource,
  ConnectionState,
  ConnectionStatus,
  ConnectivityReport,
  ConnectivitySource,
  DiscardResult,
  ErrorFrameReport,
  FramePayload,
  NackReport,
  PendingEntry,
  ProtocolDefect,
  SocketFactory,
  SocketFrame,
  SocketHeaders,
  StoreErrorReport,
  TerminalCause,
  UnqueuedAnswer,
  UnqueuedSend,
  WebSocketLike,
} from './socketTypes';
export { platformSocketFactory } from './socketFactory';
export { platformAppState } from './platformAppState';
export { platformConnectivity } from './platformConnectivity';
export { uuidV4 } from './frameId';
export { fillRandomBytes } from './secureRandom';
