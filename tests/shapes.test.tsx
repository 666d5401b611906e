/*
 * Opens the shape palette in the whole app, paints a shape full screen and checks what is drawn,
 * where each gesture leads and which wake lock and system bar requests are made on the way.
 * openPalette and paintFirstShape bring a test to its starting screen, in that order;
 * displayGesture and pressBack then move it on. The recorded requests gather over a whole test, so
 * several tests note them first and compare what was added. The size rules are checked directly on
 * their functions, without rendering.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { faSolid } from '../src/values/glyph';
import { IconShapeList } from '../src/helper/icon_list';
import { requestsOf } from './support/fakes/recorded_requests';
import { fittedShapeSizeFor, shapeSizeFor } from '../src/screens/scr_full_shape';
import { completed, displayGesture, singleTapOnly } from './support/display_gestures';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';
import { chooseInDrawer } from './support/drawer';

const BLUE_GREY = '#607d8bff';
const SOLID = 'FontAwesome5Solid';
const REGULAR = 'FontAwesome5Regular';

// The catalogue as a photographer sees it on the palette, position by position.
const CATALOGUE: [position: number, font: string, codePoint: number][] = [
  [0, SOLID, 0xf45c],
  [1, SOLID, 0xf111],
  [2, SOLID, 0xf005],
  [3, SOLID, 0xf04b],
  [4, REGULAR, 0xf0c8],
  [5, REGULAR, 0xf111],
  [6, REGULAR, 0xf005],
  [7, REGULAR, 0xf004],
  [8, SOLID, 0xf13d],
  [9, SOLID, 0xf062],
  [10, SOLID, 0xf106],
  [11, SOLID, 0xf102],
  [12, SOLID, 0xf0aa],
  [13, REGULAR, 0xf35b],
  [14, SOLID, 0xf337],
  [15, SOLID, 0xf0b2],
  [16, REGULAR, 0xf004],
  [17, SOLID, 0xf13d],
  [18, SOLID, 0xf5d1],
  [19, SOLID, 0xf5d2],
  [20, SOLID, 0xf77d],
  [21, SOLID, 0xf44e],
  [22, SOLID, 0xf1e2],
  [23, SOLID, 0xf2a1],
  [24, SOLID, 0xf49e],
  [25, SOLID, 0xf030],
  [26, SOLID, 0xf43c],
  [27, SOLID, 0xf43f],
];

const shapeCells = () => within(screen.getByTestId('shape-grid')).getAllByRole('button');
/**
 * Matches any text of at least one character and fails unless there is exactly one, so a cell must
 * hold its glyph and no other text. Hidden elements are included, so a glyph kept from screen
 * readers is still found.
 */
const glyphIn = (cell: ReturnType<typeof screen.getByTestId>) =>
  within(cell).getByText(/./, { includeHiddenElements: true });
const shapeOnDisplay = () =>
  within(screen.getByTestId('full-screen-shape-box')).getByText(/./, {
    includeHiddenElements: true,
  });

async function openPalette() {
  await renderApp();
  chooseInDrawer('Shape Palette');
  // The screen's title is spelt differently from the drawer's entry, so finding it shows the
  // palette itself and not the entry just chosen.
  expect(await screen.findByText('Shape Pallete')).toBeOnTheScreen();
}

async function paintFirstShape() {
  // Labels count from 1 and the catalogue from 0: "Shape 1" is position 0, code point 0xf45c.
  fireEvent.press(screen.getByLabelText('Shape 1'));
  return screen.findByTestId('full-screen-shape');
}

test('the catalogue holds the 28 shapes in order, the heart and the anchor twice', () => {
  const { shapeList } = new IconShapeList();
  expect(shapeList.map(({ font, codePoint }) => [font, codePoint])).toEqual(
    CATALOGUE.map(([, font, codePoint]) => [font, codePoint]),
  );
  // The repeated entries are equal in value, so only the position tells them apart; a lookup by
  // value would find 7 for 16 and 8 for 17.
  expect(shapeList[16]).toEqual(shapeList[7]);
  expect(shapeList[17]).toEqual(shapeList[8]);
});

describe('the shape palette', () => {
  test('draws the 28 shapes in blue grey, in catalogue order, switching the wake lock on once', async () => {
    await openPalette();

    const glyphs = shapeCells().map(glyphIn);
    expect(glyphs).toHaveLength(28);
    glyphs.forEach((glyph, position) => {
      const [, font, codePoint] = CATALOGUE[position] ?? [];
      expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint ?? 0));
      expect(glyph).toHaveStyle({ color: BLUE_GREY, fontSize: 35, fontFamily: font });
    });
    // Two requests in all, of which the palette makes one: the last test, which lands on the
    // palette without the drawer, sees a single one.
    expect(requestsOf('wakeLock')).toEqual(['wakeLock.on', 'wakeLock.on']);
  });

  test('"Paint Shape" only closes the dialog, on the palette', async () => {
    await openPalette();
    fireEvent.press(screen.getByLabelText('Pick a colour'));
    const dialog = await screen.findByTestId('colour-picker-dialog-wrapper');
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);

    fireEvent.press(within(dialog).getByRole('button', { name: /Paint Shape/ }));

    await waitFor(() => expect(screen.queryByTestId('colour-picker-dialog')).not.toBeOnTheScreen());
    expect(screen.getByText('Shape Pallete')).toBeOnTheScreen();
    expect(glyphIn(shapeCells()[0] ?? screen.getByTestId('shape-grid'))).toHaveStyle({
      color: BLUE_GREY,
    });
  });

  test("a tap on the first shape paints it in blue grey, in the palette's place", async () => {
    const pressBack = systemBack();
    await openPalette();

    await paintFirstShape();

    expect(shapeOnDisplay()).toHaveTextContent(String.fromCodePoint(0xf45c));
    expect(shapeOnDisplay()).toHaveStyle({ color: BLUE_GREY, fontFamily: SOLID });
    // Hidden elements are searched too, since a palette merely covered by the shape would still be
    // mounted. Null therefore means it was replaced.
    expect(screen.queryByText('Shape Pallete', { includeHiddenElements: true })).toBeNull();
    // Nothing beneath to go back to: the palette is gone.
    pressBack();
    expect(screen.getByTestId('full-screen-shape')).toBeOnTheScreen();
  });
});

describe('the full-screen shape', () => {
  test('is lit as it appears; its double tap leaves a new palette in its place, lit last', async () => {
    const pressBack = systemBack();
    await openPalette();
    await paintFirstShape();
    const before = requestsOf('wakeLock').length;

    displayGesture('shape-double-tap', completed);

    expect(await screen.findByText('Shape Pallete')).toBeOnTheScreen();
    // Slicing from before - 1 keeps the last request made before the double tap, the one that lit
    // the shape. With two requests before it, the slice starts at index 1. The order matters: an
    // "off" arriving after the new palette's "on" would leave the screen free to sleep.
    expect(requestsOf('wakeLock').slice(before - 1)).toEqual([
      'wakeLock.on',
      'wakeLock.off',
      'wakeLock.on',
    ]);
    pressBack();
    expect(screen.queryByTestId('full-screen-shape')).not.toBeOnTheScreen();
  });

  test('the release of a long press opens a palette over it, which back leaves', async () => {
    const pressBack = systemBack();
    await openPalette();
    await paintFirstShape();
    const before = requestsOf('wakeLock');

    displayGesture('shape-long-press', completed);

    expect(await screen.findByText('Shape Pallete')).toBeOnTheScreen();
    // No "off" may appear here, because the shape stays open underneath and the palette only adds
    // its own "on".
    expect(requestsOf('wakeLock')).toEqual([...before, 'wakeLock.on']);
    pressBack();
    expect(await screen.findByTestId('full-screen-shape')).toBeOnTheScreen();
    expect(shapeOnDisplay()).toHaveStyle({ color: BLUE_GREY });
    // Back pops without a word to the wake lock.
    expect(requestsOf('wakeLock')).toEqual([...before, 'wakeLock.on']);
  });

  test('a single tap changes nothing', async () => {
    await openPalette();
    await paintFirstShape();
    const before = requestsOf('wakeLock');

    // Feeds the double-tap gesture the steps of one tap, so the check covers a gesture that began
    // but was not completed.
    displayGesture('shape-double-tap', singleTapOnly);

    expect(screen.getByTestId('full-screen-shape')).toBeOnTheScreen();
    expect(requestsOf('wakeLock')).toEqual(before);
  });

  // Above 100 the size is the side less 100, so 101 still leaves 1. At 100 that would be nothing
  // and below it negative, so half the side is used: 100 gives 50 and 90 gives 45.
  test.each([
    [411, 311],
    [360, 260],
    [101, 1],
    [100, 50],
    [90, 45],
  ])('on a window whose shorter side is %i draws the shape at %i', (side, size) => {
    expect(shapeSizeFor(side)).toBe(size);
  });

  // The braille cell is 1.25 times as wide as its size. On 412 the full size is 312, so it is 390
  // wide and fits within 396, the width less 8 at each edge. On 800 the limit is 784, and 784 /
  // 1.25 gives 627.2. Division leaves rounding noise, hence the comparison to five decimals.
  test.each([
    ['a square shape', 412, 915, faSolid(0xf45c), 312],
    ['the braille cell, reaching into the border,', 412, 915, faSolid(0xf2a1), 312],
    ['a square shape', 800, 1280, faSolid(0xf45c), 700],
    // At 700 it would be 875 wide: drawn 784 wide instead, 8 from each edge.
    ['the braille cell', 800, 1280, faSolid(0xf2a1), 627.2],
    ['the open box', 800, 1280, faSolid(0xf49e), 627.2],
    // Turned, the shorter side sets the size: as large as upright, not 815 on a 412 screen.
    ['a square shape', 915, 412, faSolid(0xf45c), 312],
    ['the braille cell', 915, 412, faSolid(0xf2a1), 312],
    ['a square shape', 1280, 800, faSolid(0xf45c), 700],
  ])(
    '%s on a %ix%i window is drawn at its full size unless it would not fit',
    (_, width, height, glyph, size) => {
      expect(fittedShapeSizeFor(width, height, glyph)).toBeCloseTo(size, 5);
    },
  );

  test('turning the device lays it out again at the new size and hides the bars again', async () => {
    await openPalette();
    await paintFirstShape();
    const portrait = Dimensions.get('window');
    // Swaps the two sides and keeps the other window values, such as the scale, so the turn is the
    // only change the app sees.
    const landscape = { ...portrait, width: portrait.height, height: portrait.width };
    const hidesBefore = requestsOf('overlays').length;

    act(() => Dimensions.set({ window: landscape, screen: landscape }));

    expect(screen.getByTestId('full-screen-shape-box')).toHaveStyle({
      width: landscape.width,
      height: landscape.height,
    });
    // After the swap the height is the shorter side, so the size is taken from it and the glyph
    // does not grow with the wider window.
    expect(shapeOnDisplay()).toHaveStyle({ fontSize: landscape.height - 100 });
    expect(requestsOf('overlays').length).toBeGreaterThan(hidesBefore);
    // Dimensions is shared by every test in the file, so the upright window is put back for the
    // ones that follow.
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
  });

  // A valid argument is a pair, colour first and shape second, and each row breaks one part of
  // that. 2 ** 32 is one more than 0xffffffff, the largest 32-bit colour.
  test.each([
    ['no argument', undefined],
    ['a colour alone', { argument: 0xff607d8b }],
    ['a shape alone', { argument: [{ font: SOLID, codePoint: 0xf45c }] }],
    ['a font the app lacks', { argument: [0xff607d8b, { font: 'Comic', codePoint: 0xf45c }] }],
    ['a colour past 32 bits', { argument: [2 ** 32, { font: SOLID, codePoint: 0xf45c }] }],
    ['a fractional code point', { argument: [0xff607d8b, { font: SOLID, codePoint: 0.5 }] }],
  ])('entered with %s, it leads to the palette and lights nothing', async (_, params) => {
    const initialState: InitialState = { routes: [{ name: '/full-shape', params }] };
    await renderApp({ initialState });

    expect(await screen.findByText('Shape Pallete')).toBeOnTheScreen();
    expect(screen.queryByTestId('full-screen-shape')).not.toBeOnTheScreen();
    // No request to hide the bars shows that the display never took hold, not even briefly before
    // the palette replaced it. The single "on" below is the palette's.
    expect(requestsOf('overlays')).toEqual([]);
    expect(requestsOf('wakeLock')).toEqual(['wakeLock.on']);
  });
});
