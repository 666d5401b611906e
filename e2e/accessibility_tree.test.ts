/*
 * Checks what assistive technology is offered on the app's screens. Each test brings the page to a
 * place, reads the spoken tree once and compares its roles and names, narrowed to controls where
 * only those matter. The tree is a plain array that no assertion reads again, so the screen must
 * have settled before it is taken. Tests over the places are generated as the module loads, so an
 * added place is covered without a new test.
 */
import { controlsOf, DRAWER_ONLY_TEXTS, PLACES, spokenTree } from './support/accessibility';
import { expect, test } from './support/test';

for (const { name, reach, says } of PLACES) {
  test(`on ${name}, every control has a role and a name`, async ({ page }) => {
    await reach(page);

    const tree = await spokenTree(page);

    expect(tree.map(({ role, name }) => ({ role, name }))).toEqual(expect.arrayContaining(says));
    // Collecting the offenders and expecting an empty list makes a failure print the controls at
    // fault instead of a bare count.
    const unspoken = controlsOf(tree).filter(
      (control) => control.name === '' || ['generic', 'none', ''].includes(control.role),
    );
    expect(unspoken).toEqual([]);
  });
}

// The open drawer is left out because its texts belong in the tree there.
for (const { name, reach } of PLACES.filter((place) => place.name !== 'the open drawer')) {
  test(`on ${name}, nothing of the closed drawer is in the tree`, async ({ page }) => {
    await reach(page);

    const names = (await spokenTree(page)).map((node) => node.name);

    // Matches by substring, so a drawer text inside a longer spoken name is caught too.
    expect(names.filter((spoken) => DRAWER_ONLY_TEXTS.some((t) => spoken.includes(t)))).toEqual([]);
  });
}

test('the open drawer offers its entries as buttons named by their texts', async ({ page }) => {
  const open = PLACES.find((place) => place.name === 'the open drawer');
  await open?.reach(page);

  const buttons = controlsOf(await spokenTree(page))
    .filter((control) => control.role === 'button')
    .map((control) => control.name);

  // Extra buttons and a different order pass; a missing or reworded entry fails.
  expect(buttons).toEqual(
    expect.arrayContaining([
      'Home',
      'Colour Plates',
      'Shape Palette',
      'ColorChecker Passport',
      'Light Tools',
      'Spread the Love',
      'App Name: Corvane | for Photographers',
      'App Version: 2.0',
      'Developer: Orrin Tamsel',
      'Exit',
    ]),
  );
  // The screen behind is hidden while the drawer covers it.
  expect(buttons).not.toContain('Pick a colour');
});

test('the plate, its delete button and the picker say which colour they are', async ({ page }) => {
  const plates = PLACES.find((place) => place.name === 'colour plates');
  await plates?.reach(page);
  await page.getByLabel('Pick a colour').tap();
  await expect(page.getByRole('dialog', { name: 'Colour picker' })).toBeVisible();

  // The plates behind the dialog are read first, then the dialog's own controls.
  const controls = controlsOf(await spokenTree(page));

  const spoken = controls.map(({ role, name }) => ({ role, name }));
  expect(spoken).toEqual(
    expect.arrayContaining([
      { role: 'button', name: '4294951175' },
      { role: 'button', name: 'Delete plate #FFC107' },
      { role: 'slider', name: 'Saturation and brightness 2D slider' },
      { role: 'slider', name: 'Hue Slider' },
    ]),
  );
});
