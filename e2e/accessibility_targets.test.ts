import type { Page } from '@playwright/test';

import { openPlatesWithOnePlate, PLACES } from './support/accessibility';
import { AMBER_DELETE_LABEL, amberPlates } from './support/plates';
import { expect, test } from './support/test';

const MIN = 48;

interface Target {
  name: string;
  width: number;
  height: number;
}

/*
 * Every control on screen that a finger can press, with the box it can hit: its own, or, where that is smaller,
 * the 48-point square around its centre if every edge of that square still lands on the
 * control or on a pressable around it that has no other control inside (a band that answers
 * for it). Scrolled into view first, so the page can say what lies under each point.
 */
function targetsOnScreen(page: Page): Promise<Target[]> {
  return page.evaluate((min) => {
    // The picker's sliders are dragged along their length; their thickness is the picker's own.
    const CONTROL =
      '[role="button"], [role="link"], button, a[href], [tabindex="0"]:not([aria-valuetext])';
    // A control that is disabled takes no press: the light tools' "Write" while it says why not.
    const shown = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"], [aria-disabled="true"], :disabled') ===
        null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden';
    const controls = Array.from(document.querySelectorAll(CONTROL)).filter(
      (element) => shown(element) && element.parentElement?.closest(CONTROL) === null,
    );
    const answersFor = (hit: Element | null, control: Element) => {
      if (hit === null) return false;
      if (control.contains(hit)) return true;
      const pressable = hit.closest('[tabindex]');
      return (
        pressable !== null &&
        pressable.contains(control) &&
        pressable.querySelectorAll(CONTROL).length === 1
      );
    };
    return controls.map((control) => {
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const reach = (min - 1) / 2;
      const wide =
        box.width >= min ||
        [x - reach, x + reach].every((px) => answersFor(document.elementFromPoint(px, y), control));
      const tall =
        box.height >= min ||
        [y - reach, y + reach].every((py) => answersFor(document.elementFromPoint(x, py), control));
      return {
        name,
        width: wide ? Math.max(box.width, min) : box.width,
        height: tall ? Math.max(box.height, min) : box.height,
      };
    });
  }, MIN);
}

for (const { name, reach } of PLACES) {
  test(`on ${name}, every control is a target of at least 48 x 48`, async ({ page }) => {
    await reach(page);

    const targets = await targetsOnScreen(page);

    expect(targets.filter((target) => target.width < MIN || target.height < MIN)).toEqual([]);
  });
}

test('the light tools\' "Write" is a 48-point target once there is a message to write', async ({
  page,
}) => {
  await PLACES.find(({ name }) => name === 'light tools')?.reach(page);
  await page.getByLabel('Message').fill('Hi');
  await expect(page.getByRole('button', { name: 'Write' })).toBeEnabled();

  const targets = await targetsOnScreen(page);

  expect(targets.filter(({ name }) => name === 'Write')).toEqual([
    { name: 'Write', width: expect.any(Number), height: MIN },
  ]);
  expect(targets.filter((target) => target.width < MIN || target.height < MIN)).toEqual([]);
});

test('a tap just above "Yes" deletes the plate, as a tap on it does', async ({ page }) => {
  await openPlatesWithOnePlate(page);
  await page.getByLabel(AMBER_DELETE_LABEL).tap();
  const yes = page.getByRole('button', { name: 'Yes' });
  const box = await yes.boundingBox();
  if (box === null) throw new Error('"Yes" is not shown');

  await page.touchscreen.tap(box.x + box.width / 2, box.y - 4);

  await expect(page.getByTestId('delete-plate-dialog')).toHaveCount(0);
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  await expect(amberPlates(page)).toHaveCount(0);
});
