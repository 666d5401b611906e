/*
 * Checks the donate button on the home bar and the donation screen it leads to. Layout comes from
 * bounding boxes, while the icons are judged by the share of each colour within a button's box,
 * which shows that a glyph was drawn where a label lookup could not.
 */
import { expect, test } from './support/test';
import { viewportColours } from './support/screen_pixels';

test('the home bar shows the donate glyph at its trailing end, with the title centred', async ({
  page,
}) => {
  await page.goto('/');
  const title = page.getByRole('heading', { name: 'Corvane' });
  await expect(title).toBeVisible();
  const donate = page.getByLabel('Donate');
  const box = await donate.boundingBox();
  const titleBox = await title.boundingBox();
  const viewport = page.viewportSize();
  // A bounding box is null for an element that is not visible, so this stops early with a clear
  // message.
  if (!box || !titleBox || !viewport) throw new Error('the top bar is not shown');

  expect(box.x + box.width).toBeGreaterThan(viewport.width - 16);
  // A precision of -1 allows a difference under 5 px: on a 390 px wide viewport the title's centre
  // must lie between 190 and 200.
  expect(titleBox.x + titleBox.width / 2).toBeCloseTo(viewport.width / 2, -1);
  // A glyph, not an empty button or a missing-glyph box: a good share of it is drawn white.
  const colours = await viewportColours(page, box);
  expect(colours.get('#ffffff') ?? 0).toBeGreaterThan(0.08);
});

test('the donation bar draws a white back arrow on its blue, not a white disc', async ({
  page,
}) => {
  await page.goto('/donate');
  await expect(page.getByText('Not Available', { exact: true })).toBeVisible();
  const box = await page.getByLabel('Back').boundingBox();
  if (!box) throw new Error('no back button');

  // An arrow covers a small share of its button, and the bar's blue shows all round it.
  await expect
    .poll(async () => (await viewportColours(page, box)).get('#ffffff') ?? 0)
    .toBeGreaterThan(0.01);
  // Sampled afresh once the arrow has appeared, so both limits below judge the same picture.
  const colours = await viewportColours(page, box);
  expect(colours.get('#ffffff') ?? 0).toBeLessThan(0.3);
  expect(colours.get('#247ba0') ?? 0).toBeGreaterThan(0.5);
});

test('"/donate" has no store on the web: "Not Available", no buttons, and back returns home', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Donate').tap();

  await expect(page).toHaveURL(/\/donate$/);
  await expect(page.getByText('Not Available', { exact: true })).toBeVisible();
  await expect(page.getByText('Donation', { exact: true })).toBeVisible();
  // The count is already zero on a screen still loading, so this means something only after the
  // text above has shown.
  await expect(page.getByRole('button', { name: /\$/ })).toHaveCount(0);

  await page.getByLabel('Back').tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
});
