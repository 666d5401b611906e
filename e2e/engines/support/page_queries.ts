/** What the walk looks for on the screen, as a user names it. */
export type Target =
  | { label: string }
  | { testId: string }
  | { text: string }
  | { heading: string }
  /** A button by its accessible name; `partial` for a name that holds more (an icon). */
  | { button: string; partial?: boolean };

export interface Found {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Whether a tap at its centre lands on it, not on something drawn over it. */
  onTop: boolean;
}

/**
 * Runs in the page: every element `target` names that is drawn inside the viewport, with its
 * box. Names as react-native-web writes them: a label is `aria-label`, a test ID
 * `data-testid`, a button `role="button"` named by its label or else its text. With `reveal`,
 * a match outside the viewport is scrolled to.
 */
export function findInPage(target: Target, reveal = false): Found[] {
  const nameOf = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  let candidates: Element[];
  if ('label' in target) {
    candidates = [...document.querySelectorAll('[aria-label]')].filter(
      (element) => element.getAttribute('aria-label') === target.label,
    );
  } else if ('testId' in target) {
    candidates = [...document.querySelectorAll(`[data-testid="${target.testId}"]`)];
  } else if ('heading' in target) {
    candidates = [...document.querySelectorAll('[role="heading"], h1, h2, h3')].filter(
      (element) => nameOf(element) === target.heading,
    );
  } else if ('button' in target) {
    candidates = [...document.querySelectorAll('[role="button"], button')].filter((element) =>
      target.partial ? nameOf(element).includes(target.button) : nameOf(element) === target.button,
    );
  } else {
    // The innermost elements whose own text it is.
    candidates = [...document.querySelectorAll('body *')].filter(
      (element) =>
        element.textContent?.trim() === target.text &&
        ![...element.children].some((child) => child.textContent?.trim() === target.text),
    );
  }
  const found: Found[] = [];
  if (reveal) {
    // As a user scrolls to what is below the fold; the next look finds it in place.
    const [first] = candidates;
    const box = first?.getBoundingClientRect();
    if (box && (box.top < 0 || box.bottom > innerHeight))
      first?.scrollIntoView({ block: 'center' });
  }
  for (const element of candidates) {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    const onTop = hit !== null && (element.contains(hit) || hit.contains(element));
    found.push({ x: box.left, y: box.top, width: box.width, height: box.height, onTop });
  }
  return found;
}

export const describeTarget = (target: Target) =>
  Object.entries(target)
    .map(([key, value]) => `${key} "${String(value)}"`)
    .join(', ');
