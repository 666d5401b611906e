/*
 * Loads the tools page in a phone-sized viewport and checks its form through the browser's own
 * answers: computed styles, rendered text, the accessibility tree and what lies in view. Tests
 * that need a given level store it before the page is opened. Buttons are then found by their
 * spoken names, and their styles or pressed states are gathered into plain objects. Agreement is
 * mostly tested by comparing those objects, not by naming the expected colours or sizes.
 */
import type { Locator, Page } from '@playwright/test';

import type { AxNode } from './support/accessibility';
import { storeLightTools } from './support/light_tools';
import { expect, test } from './support/test';

/*
 * The Light Tools' form as Chromium draws it and tells it: one style for every choice, label
 * and helper line, each choice saying whether it is the chosen one, and the level's drag hint
 * beside the level.
 */

test.use({ viewport: { width: 412, height: 915 } });

// Each choice by the name it is spoken by, and the text it must show.
const CHOICES: [name: string, text: string][] = [
  ['Full screen height', 'Full screen height'],
  ['Points of my choice', 'Points of my choice'],
  ['Left to right', 'Left to right'],
  ['Right to left', 'Right to left'],
  ['No delay', 'Off'],
  ['Delay 3 seconds', '3 s'],
  ['Delay 20 seconds', '20 s'],
  ['Until double tap', 'Until double tap'],
  ['For a time', 'For a time'],
  ['Level 10 percent', '10 %'],
  ['Level 100 percent', '100 %'],
];

/**
 * Each entry has to match the whole text of a single element, since reading a style through a
 * locator throws when several match.
 */
const LABELS = [
  'Letter height',
  'Direction you walk, as the camera sees it',
  'Delay before the light',
  'How long it stays lit',
  'How bright every light shows, from 5 to 100 %',
];

const DRAG_HINT = 'On a light, drag up or down to change it while it shows.';

/**
 * Without `exact`, a name would match as a substring in any letter case, and could find several
 * buttons.
 */
const choice = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for a heading because the accessibility tree is later read once, with no retry, and must
 * already hold the form.
 */
async function openTools(page: Page) {
  await page.goto('/tools');
  await expect(page.getByRole('heading', { name: 'Timed light' })).toBeVisible();
}

/**
 * The names travel as an argument because the callback runs in the page and cannot see this scope.
 */
const styleOf = (locator: Locator, properties: string[]) =>
  locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    // Takes hyphenated CSS names. A misspelt one yields an empty string, not an error, so it would
    // compare equal on every element.
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);

/** Whether Chromium's accessibility tree says each named button is pressed. */
async function pressedInTree(page: Page, names: string[]): Promise<Record<string, unknown>> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: Record<string, unknown> = {};
    for (const node of nodes) {
      const name = node.name?.value;
      if (node.ignored || node.role?.value !== 'button') continue;
      if (typeof name !== 'string' || !names.includes(name)) continue;
      // A toggle button's state is a tristate: "true", "false" or "mixed".
      found[name] = node.properties?.find((property) => property.name === 'pressed')?.value.value;
    }
    // A listed name with no button stays absent from the result, and two buttons of one name leave
    // only the later one's state.
    return found;
  } finally {
    await session.detach();
  }
}

test('every choice shows its text as written, in one style', async ({ page }) => {
  await openTools(page);

  for (const [name, text] of CHOICES) {
    const drawn = await choice(page, name).evaluate((element) => {
      const label = element as HTMLElement;
      const transforms = [label, ...label.querySelectorAll('*')].map(
        (inner) => getComputedStyle(inner).textTransform,
      );
      // `innerText` follows the CSS, so an uppercase transform would turn "Off" into "OFF". The
      // set folds the button's and its descendants' transforms together, so a single "none" speaks
      // for them all.
      return { text: label.innerText.trim(), transforms: [...new Set(transforms)] };
    });
    expect(drawn).toEqual({ text, transforms: ['none'] });
  }
  // The chosen options look alike, and so do the others, whichever group they are in.
  const looks = async (names: string[]) =>
    new Set(
      await Promise.all(
        names.map(async (name) =>
          JSON.stringify(
            await styleOf(choice(page, name), ['background-color', 'border-color', 'color']),
          ),
        ),
      ),
    );
  // Styles are compared as JSON text because a set tells objects apart by identity; size 1 means
  // all three strings are equal.
  expect((await looks(['Full screen height', 'No delay', 'Until double tap'])).size).toBe(1);
  expect((await looks(['Points of my choice', 'Delay 3 seconds', 'For a time'])).size).toBe(1);
});

test('the labels share one colour, size and family', async ({ page }) => {
  await openTools(page);
  const labelStyles = await Promise.all(
    LABELS.map((label) =>
      styleOf(page.getByText(label, { exact: true }), ['color', 'font-size', 'font-family']),
    ),
  );
  expect(new Set(labelStyles.map((style) => JSON.stringify(style))).size).toBe(1);
});

test('every helper line, the errors among them, is at least 14 px', async ({ page }) => {
  await openTools(page);
  await choice(page, 'Points of my choice').tap();
  await page.getByLabel('Letter height in points').fill('1');
  await page.getByLabel('Seconds to pass').fill('0');
  await choice(page, 'For a time').tap();
  await page.getByLabel('Seconds lit').fill('0');
  // The patterns leave the limits open as `\d+`, but the character count must start at 0, as no
  // message has been typed.
  const helpers = [
    /^0 of \d+ characters$/,
    /^A whole number of points, from/,
    /^From \d+ to \d+ seconds: the time from the first light/,
    /^A whole number of seconds from/,
    /^Type a message to write, or use a picture/,
  ];
  for (const helper of helpers) {
    const line = page.getByText(helper).first();
    await expect(line).toBeVisible();
    const { 'font-size': size } = await styleOf(line, ['font-size']);
    // `parseFloat` drops the unit, so "14px" gives 14. A missing size becomes NaN, which fails the
    // comparison.
    expect(parseFloat(size ?? '')).toBeGreaterThanOrEqual(14);
  }
});

test("the level's two buttons are drawn alike", async ({ page }) => {
  // 50 lies between the 5 and 100 that the label gives as limits, so neither button is looked at
  // with the level at an end.
  await storeLightTools(page, { level: 50 });
  await openTools(page);
  const look = ['background-color', 'border-top-width', 'border-top-color', 'box-shadow', 'color'];

  const [dimmer, brighter] = await Promise.all(
    ['Dimmer', 'Brighter'].map((name) => styleOf(choice(page, name), look)),
  );

  expect(brighter).toEqual(dimmer);
});

test("each choice tells Chromium's accessibility tree whether it is chosen", async ({ page }) => {
  await storeLightTools(page, { level: 25 });
  await openTools(page);
  const groups = [
    ['Full screen height', 'Points of my choice'],
    ['Left to right', 'Right to left'],
    ['No delay', 'Delay 3 seconds', 'Delay 5 seconds', 'Delay 10 seconds', 'Delay 20 seconds'],
    ['Until double tap', 'For a time'],
    ['Level 10 percent', 'Level 25 percent', 'Level 50 percent', 'Level 100 percent'],
  ];
  // Checks the unchosen as well: of the 15 names, the five chosen must read "true" and the other
  // ten "false". The booleans become strings because the tree reports them so, and a button
  // missing from the tree fails too.
  const pressedOnly = async (chosen: string[]) =>
    expect(await pressedInTree(page, groups.flat())).toEqual(
      Object.fromEntries(groups.flat().map((name) => [name, String(chosen.includes(name))])),
    );

  await pressedOnly([
    'Full screen height',
    'Left to right',
    'No delay',
    'Until double tap',
    'Level 25 percent',
  ]);

  // One tap in each group moves its choice, so the next check also proves that the earlier choice
  // was released.
  for (const name of ['Points of my choice', 'Right to left', 'Delay 5 seconds', 'For a time']) {
    await choice(page, name).tap();
  }
  await choice(page, 'Level 100 percent').tap();
  await pressedOnly([
    'Points of my choice',
    'Right to left',
    'Delay 5 seconds',
    'For a time',
    'Level 100 percent',
  ]);
});

test('the drag hint is on screen beside the level control', async ({ page }) => {
  await openTools(page);
  const stepper = page.getByRole('button', { name: 'Dimmer', exact: true });
  const hint = page.getByText(DRAG_HINT, { exact: true });

  // Just brought into sight from below, as a photographer scrolling down meets it.
  await stepper.evaluate((element) => element.scrollIntoView({ block: 'end' }));

  // Ratio 1 asks for the whole element, where the default accepts any visible part. The button's
  // bottom edge was scrolled to the bottom of the viewport, so a hint placed below it would be out
  // of sight.
  await expect(stepper).toBeInViewport({ ratio: 1 });
  await expect(hint).toBeInViewport({ ratio: 1 });
});
