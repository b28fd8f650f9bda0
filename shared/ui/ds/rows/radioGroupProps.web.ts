import { radioFocusIndex } from './radioFocus';

type GroupKeyEvent = {
  readonly key: string;
  readonly target: EventTarget;
  readonly currentTarget: HTMLElement;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  preventDefault(): void;
};

/**
 * The arrow keys move focus between the group's options without choosing one: some choices act
 * at once (a language, the cash row), so only Space or Enter on an option chooses it.
 */
function moveFocus(event: GroupKeyEvent) {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const options = Array.from(
    event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]'),
  ).filter((option) => option.tabIndex >= 0 && option.getAttribute('aria-disabled') !== 'true');
  const next = radioFocusIndex(
    options.length,
    options.indexOf(event.target as HTMLElement),
    event.key,
  );
  if (next === null) return;
  // The arrows would scroll the page otherwise.
  event.preventDefault();
  options[next]!.focus();
}

export const radioGroupProps = Object.freeze({ onKeyDown: moveFocus });
