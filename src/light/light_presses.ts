/*
 * The web's presses that light the screen, by the element the page drew for each pressable that
 * has one (light_tap.web.ts files them). A tap on the live app runs one from the finger's lift; a
 * tap that landed on the prerendered page before the app was live is handed to the app, which
 * runs the same press on the same element once it has taken the page over. Web only.
 */

/** A list still moving under a finger that comes down: Chromium stops it, and makes no click. */
export const FLING_SETTLE_MS = 100;

const pressOf = new WeakMap<Element, () => void>();

export const lightPresses = {
  file(element: Element, press: () => void): void {
    pressOf.set(element, press);
  },
  drop(element: Element): void {
    pressOf.delete(element);
  },
  /** The pressable at or around `element` that has a light press, if any. */
  targetOf(element: EventTarget | null): Element | null {
    for (let at = element instanceof Element ? element : null; at; at = at.parentElement) {
      if (pressOf.has(at)) return at;
    }
    return null;
  },
  pressOf(target: Element): (() => void) | undefined {
    return pressOf.get(target);
  },
};

/**
 * Presses `button` as a tap on it would: its light press where it has one, else through the
 * browser's click, as every other button of the app is pressed.
 */
export function pressAsATap(button: HTMLElement): void {
  const target = lightPresses.targetOf(button);
  const press = target === null ? undefined : lightPresses.pressOf(target);
  if (press !== undefined) press();
  else button.click();
}

/**
 * Presses `button` for the live app as the tap the page kept from before it was live. Focused
 * first as the tap would have focused it, had the page's script not cancelled its click: without
 * a ring, unless the keyboard brought the focus there. What the press focuses next (a drawer's
 * first entry) follows it (modal_focus.web.ts), as after a press on the live app.
 */
export function pressKeptTap(button: HTMLElement): void {
  if (!button.matches(':focus-visible')) {
    button.focus({ preventScroll: true, focusVisible: false });
  }
  pressAsATap(button);
}
