import { AxeBuilder } from '@axe-core/playwright';

import { openHome, PLACES, spokenTree, type Place } from './support/accessibility';
import { storeLightTools } from './support/light_tools';
import { openPlatesFromDrawer } from './support/plates';
import { expect, test } from './support/test';

const EMPTY_PLATES: Place = {
  name: 'colour plates, none saved',
  reach: async (page) => {
    await openHome(page);
    await openPlatesFromDrawer(page);
  },
  says: [],
};

const LANDMARK_ROLES = new Set([
  'banner',
  'main',
  'navigation',
  'complementary',
  'contentinfo',
  'region',
  'form',
  'search',
]);

const MENU_SCREEN = ['banner', 'main'];

/*
 * The landmarks a screen reader lists at each place. A menu screen's bottom bar
 * and its round button are part of its main landmark; the open drawer hides the screen behind
 * it; a dialog leaves the screen behind it readable, and is exempt from landmarks itself.
 */
const LANDMARKS: Record<string, string[]> = {
  home: MENU_SCREEN,
  'colour plates': MENU_SCREEN,
  'colour plates, none saved': MENU_SCREEN,
  'shape palette': MENU_SCREEN,
  donation: MENU_SCREEN,
  'colour display': ['main'],
  'light tools': MENU_SCREEN,
  'timed light': ['main'],
  'shape display': ['main'],
  // Its top bar is plain black, with nothing in it to list.
  'colour chart': ['main'],
  'the open drawer': ['navigation'],
  'the picker dialog': MENU_SCREEN,
  'the delete-plate dialog': MENU_SCREEN,
};

for (const [look, nightLook] of [
  ['', false],
  [' in the night look', true],
] as const)
  for (const { name, reach } of [...PLACES, EMPTY_PLATES]) {
    test(`on ${name}${look}, an axe-core audit finds nothing and the landmarks are in place`, async ({
      page,
    }) => {
      if (nightLook) await storeLightTools(page, { nightLook: true });
      await reach(page);

      const { violations } = await new AxeBuilder({ page }).analyze();

      // The rule, and where it was broken, so a failure says what to mend.
      const found = violations.map((violation) => ({
        rule: violation.id,
        nodes: violation.nodes.map((node) => node.target.join(' ')),
      }));
      expect(found).toEqual([]);
      const landmarks = (await spokenTree(page))
        .map((node) => node.role)
        .filter((role) => LANDMARK_ROLES.has(role));
      expect(landmarks.sort()).toEqual([...(LANDMARKS[name] ?? [])].sort());
    });
  }
