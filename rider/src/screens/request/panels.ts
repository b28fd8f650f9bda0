// Which request panel shows, which planner row is edited and where back leads. Every rule gives a
// new record and changes nothing in place.

export type Panel =
  'home' | 'search' | 'change' | 'stop' | 'pin' | 'airport' | 'ride' | 'payment' | 'confirm';

export type RouteField = 'pickup' | 'destination';
export type PinField = RouteField | 'stop';
export type PinOrigin = 'search' | 'change' | 'ride' | 'stop';
export type StopOrigin = 'search' | 'ride';

export type PanelState = {
  readonly panel: Panel;
  /** The planner row being edited; in the ride panel the end chosen last. */
  readonly focus: RouteField;
  readonly pinFor: PinField;
  readonly pinFrom: PinOrigin;
  readonly stopFrom: StopOrigin;
};

export const HOME: PanelState = Object.freeze({
  panel: 'home',
  focus: 'destination',
  pinFor: 'destination',
  pinFrom: 'search',
  stopFrom: 'search',
});

export function openSearch(state: PanelState, pickupChosen: boolean): PanelState {
  return { ...state, panel: 'search', focus: pickupChosen ? 'destination' : 'pickup' };
}

/** A tap on a planner row; the pickup row of a chosen pickup opens the change mode. */
export function focusField(state: PanelState, row: RouteField, pickupChosen: boolean): PanelState {
  return row === 'pickup' && pickupChosen
    ? { ...state, panel: 'change', focus: 'pickup' }
    : { ...state, panel: 'search', focus: row };
}

export function openChange(state: PanelState): PanelState {
  return { ...state, panel: 'change', focus: 'pickup' };
}

export function openPin(state: PanelState, field: PinField): PanelState {
  const from: PinOrigin =
    state.panel === 'change' || state.panel === 'ride' || state.panel === 'stop'
      ? state.panel
      : 'search';
  return { ...state, panel: 'pin', pinFor: field, pinFrom: from };
}

export function openStop(state: PanelState): PanelState {
  return { ...state, panel: 'stop', stopFrom: state.panel === 'ride' ? 'ride' : 'search' };
}

export function stopDone(state: PanelState, bothChosen: boolean): PanelState {
  return bothChosen
    ? { ...state, panel: 'ride' }
    : { ...state, panel: 'search', focus: 'destination' };
}

export function openAirport(state: PanelState): PanelState {
  return { ...state, panel: 'airport', focus: 'destination' };
}

export function openPayment(state: PanelState): PanelState {
  return { ...state, panel: 'payment' };
}

export function openConfirm(state: PanelState): PanelState {
  return { ...state, panel: 'confirm' };
}

export function otherField(field: PinField): RouteField {
  return field === 'pickup' ? 'destination' : 'pickup';
}

/** With the other end filled the ride panel follows; else the planner moves to the other end. */
export function afterChoosing(
  state: PanelState,
  chosen: RouteField,
  otherFilled: boolean,
): PanelState {
  return otherFilled
    ? { ...state, panel: 'ride', focus: chosen }
    : { ...state, panel: 'search', focus: otherField(chosen) };
}

/** Once a found pickup is applied the planner moves on to the destination; else nothing changes. */
export function afterSuggestion(state: PanelState): PanelState {
  return state.focus === 'pickup' ? { ...state, focus: 'destination' } : state;
}

/** A found pickup applies only in the plain planner, with no pickup chosen and none being typed. */
export function suggestionApplies(
  state: PanelState,
  pickupChosen: boolean,
  pickupTyped: boolean,
): boolean {
  return !pickupChosen && state.panel === 'search' && !(state.focus === 'pickup' && pickupTyped);
}

/** One step back, or null at home, where the press goes on to the app frame. */
export function back(state: PanelState): PanelState | null {
  switch (state.panel) {
    case 'pin': {
      const focus: RouteField =
        state.pinFrom === 'change'
          ? 'pickup'
          : state.pinFor === 'stop'
            ? state.focus
            : state.pinFor;
      return { ...state, panel: state.pinFrom, focus };
    }
    case 'change':
    case 'ride':
    case 'airport':
      return { ...state, panel: 'search', focus: 'destination' };
    case 'stop':
      return state.stopFrom === 'ride'
        ? { ...state, panel: 'ride' }
        : { ...state, panel: 'search', focus: 'destination' };
    case 'payment':
    case 'confirm':
      return { ...state, panel: 'ride' };
    case 'search':
      return { ...state, panel: 'home' };
    case 'home':
      return null;
  }
}
