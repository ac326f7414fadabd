// Where keyboard focus goes when what the reader was on goes away: the web only (TalkBack moves its
// focus to a new screen by itself).

const controls = 'button, input, textarea, [role=button], [role=link], [role=slider], [tabindex="0"]';

function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    !element.closest('[inert], [aria-hidden=true]') &&
    !element.matches(':disabled, [aria-disabled=true]')
  );
}

/** Whether focus can go back to `element`: still on the page, in view, reachable and not disabled. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  return element != null && reachable(element);
}

/**
 * Moves focus to the title of the page in `scope` (the whole document unless told), or to its first
 * control when it has no title. A title takes focus by script only, not by Tab. False when the page
 * shows neither yet.
 */
export function focusPageTitle(scope: ParentNode = document): boolean {
  const title = [...scope.querySelectorAll('[role=heading]')].find(reachable);
  const target = title ?? [...scope.querySelectorAll(controls)].find(reachable);
  if (!target) return false;
  if (target === title && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}
