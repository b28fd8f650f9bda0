// One timer pair for every client; the HTTP layer below holds it.
export { MAX_TIMER_DELAY_MS, platformTimers, type Timers } from '../api/transport';
