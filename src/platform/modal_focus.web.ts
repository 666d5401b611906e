import type { HostView, ModalFocus } from './interaction_contracts';

// react-native-web renders its pressables as elements with a tab index, besides real controls.
const FOCUSABLE = '[tabindex], a[href], button, input, select, textarea';

function asElement(view: HostView): HTMLElement | null {
  // react-native-web hands a View's ref its element in the page.
  return view instanceof HTMLElement ? view : null;
}

function controlsIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

// The innermost open one holds the keyboard: a dialog over the drawer, say.
const holders: HTMLElement[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const container = holders.at(-1);
  if (event.key !== 'Tab' || container === undefined) return;
  const controls = controlsIn(container);
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && container.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// A click on the page behind (a backdrop, say) must not leave focus behind the dialog.
function onFocusIn(event: FocusEvent): void {
  const container = holders.at(-1);
  if (container === undefined || !(event.target instanceof Node)) return;
  if (!container.contains(event.target)) controlsIn(container)[0]?.focus();
}

export function containerOf(marker: HostView): HostView {
  return asElement(marker)?.parentElement ?? null;
}

export function holdFocusIn(view: HostView, dialogLabel?: string): () => void {
  const container = asElement(view);
  if (container === null) return () => {};
  if (dialogLabel !== undefined) {
    container.setAttribute('role', 'dialog');
    container.setAttribute('aria-modal', 'true');
    container.setAttribute('aria-label', dialogLabel);
  }
  const opener = document.activeElement;
  if (holders.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  holders.push(container);
  // Its first control shows the ring as its opener did: a keyboard's press shows it, a tap's not.
  const focusedOpener = opener instanceof HTMLElement && opener !== document.body;
  controlsIn(container)[0]?.focus({
    preventScroll: true,
    focusVisible: focusedOpener ? opener.matches(':focus-visible') : undefined,
  });

  return () => {
    const index = holders.indexOf(container);
    if (index < 0) return;
    holders.splice(index, 1);
    if (holders.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    // Back to the control that opened it, unless the user has already gone elsewhere.
    const focused = document.activeElement;
    const focusIsLost =
      focused === null || focused === document.body || container.contains(focused);
    if (focusIsLost && opener instanceof HTMLElement && opener.isConnected) {
      opener.focus({ preventScroll: true });
    }
  };
}

export function keepFocusOut(view: HostView, out: boolean): void {
  const element = asElement(view);
  if (element !== null) element.inert = out;
}

// Both twins are held to the contract in interaction_contracts.ts.
({ containerOf, holdFocusIn, keepFocusOut }) satisfies ModalFocus;
