import type { Colour } from '../values/colour';

/*
 * The swatches the app draws with, by their Material palette names where they have one. They
 * stay in this module: screens and widgets take a role below, which says what a colour is for,
 * so a change of design is one line here and no screen names a shade. The preset colours and
 * the chart's patches are data, not design, and stay with their tables.
 */
const AMBER_500: Colour = 0xffffc107;
const BLUE_GREY_500: Colour = 0xff607d8b;
const BLUE_500: Colour = 0xff2196f3;
const BLUE_ACCENT: Colour = 0xff448aff;
const RED_500: Colour = 0xfff44336;
const RED_ACCENT_A200: Colour = 0xffff5252;
const WHITE: Colour = 0xffffffff;
const WHITE_24_PERCENT: Colour = 0x3dffffff;
const BLACK: Colour = 0xff000000;
// Material's colour for an icon on a light background.
const BLACK_54_PERCENT: Colour = 0x8a000000;
const BRAND_BLUE: Colour = 0xff247ba0;
const MINT_WHITE: Colour = 0xfff7fff7;
const WARNING_YELLOW: Colour = 0xfffff3cd;
const WARNING_BROWN: Colour = 0xff5c4400;
// Material's colours for text on a light background: primary, secondary, and a divider's.
const BLACK_87_PERCENT: Colour = 0xde000000;
const BLACK_12_PERCENT: Colour = 0x1f000000;
const BLACK_70_PERCENT: Colour = 0xb3000000;
// Readable at arm's length in the dark, too little to light the scene.
const DIM_GREY: Colour = 0xff3d3d3d;
/*
 * The night look's: surfaces near black, and texts as dim as a screen reader's contrast rule
 * allows on them (4.5:1), so the screens are read without lighting the scene.
 */
const NIGHT_BLACK: Colour = 0xff000000;
const NIGHT_SURFACE: Colour = 0xff121212;
const NIGHT_BRAND: Colour = 0xff0c2630;
const NIGHT_TEXT: Colour = 0xff9a9a9a;
const NIGHT_FAINT_TEXT: Colour = 0xff8a8a8a;
const NIGHT_DIVIDER: Colour = 0x1fffffff;
const NIGHT_RED: Colour = 0xff8c3a36;
const NIGHT_NOTICE: Colour = 0xff2a2100;
const NIGHT_NOTICE_TEXT: Colour = 0xffa89a6a;
const NIGHT_BLUE: Colour = 0xff4a86bd;
const NIGHT_BLUE_GREY: Colour = 0xff7f949e;

/** The app's colours by what they are for. */
export const colours = {
  /** The theme's primary and accent colour: top bars, the round button, the bottom bar. */
  brand: BRAND_BLUE,
  /** Glyphs and texts drawn on the brand colour. */
  onBrand: WHITE,
  /** Behind every dialog. */
  dialogBackground: MINT_WHITE,
  /** The colour each menu screen's picker starts from, every time the screen is made. */
  pickerDefault: {
    home: AMBER_500,
    plates: AMBER_500,
    /** Also the colour the shapes are drawn in until the user picks another. */
    shapes: BLUE_GREY_500,
    /** White, every light painter's first light, and what the tools' defaults assume. */
    tools: WHITE,
  },
  /** Where a light shows nothing: around a shape, under the chart, before a display draws. */
  unlit: BLACK,
  drawer: {
    background: WHITE,
    /** The header is on the brand colour; its last line fainter than the others. */
    headerText: WHITE,
    headerFaintText: WHITE_24_PERCENT,
    icon: BLACK_54_PERCENT,
    shareIcon: RED_500,
  },
  /** The delete glyph on a plate, which can be any colour. */
  plateDeleteGlyph: WHITE,
  /** The "Yes" that deletes a plate. */
  deleteConfirmation: { fill: RED_ACCENT_A200, label: WHITE },
  /**
   * The plates screen's notices (another tab holds the plates, or they go with the page), and
   * the tools screen's while the settings cannot be kept.
   */
  notice: { background: WARNING_YELLOW, text: WARNING_BROWN },
  /** The light tools screen's headings, the labels of its controls, and the colour's swatch. */
  tools: {
    heading: BLACK_87_PERCENT,
    label: BLACK_54_PERCENT,
    swatchBorder: BLACK_12_PERCENT,
  },
  /** Texts that name no colour of their own: what Material draws body text in. */
  text: BLACK_87_PERCENT,
  /** What a light display shows of itself: the timed light's countdown, the level while set. */
  onLight: {
    countdown: DIM_GREY,
    readoutBackground: BLACK_70_PERCENT,
  },
  /**
   * The keyboard's focus ring: a dark band at the control's edge and a light one inside it. One
   * of the two stands out on any surface, light or dark, and on any colour a card shows.
   */
  focusRing: { edge: BLACK, inner: WHITE },
  donation: {
    thanks: BLUE_GREY_500,
    border: BLUE_ACCENT,
    /** The outline while a finger holds a price button. */
    pressedBorder: BLUE_500,
    text: BLUE_500,
    splash: BLUE_500,
  },
} as const;

/** The colours a look gives the menu screens, the drawer and the dialogs. */
export type LookColours = Pick<
  typeof colours,
  'brand' | 'onBrand' | 'dialogBackground' | 'drawer' | 'notice' | 'tools' | 'text' | 'donation'
>;

/** The day look: the screens as designed. */
export const dayLook: LookColours = colours;

/**
 * The night look, for a photographer in the dark: the same roles, dark and dim, so a menu screen
 * neither spoils the eyes' dark adaptation nor spills into an open shutter. The lights, the
 * colour cards and the plates keep their colours: they are the point.
 */
export const nightLook: LookColours & {
  screen: Colour;
  surface: Colour;
  divider: Colour;
} = {
  screen: NIGHT_BLACK,
  surface: NIGHT_SURFACE,
  divider: NIGHT_DIVIDER,
  brand: NIGHT_BRAND,
  onBrand: NIGHT_TEXT,
  dialogBackground: NIGHT_SURFACE,
  drawer: {
    background: NIGHT_SURFACE,
    headerText: NIGHT_TEXT,
    headerFaintText: NIGHT_FAINT_TEXT,
    icon: NIGHT_FAINT_TEXT,
    shareIcon: NIGHT_RED,
  },
  notice: { background: NIGHT_NOTICE, text: NIGHT_NOTICE_TEXT },
  tools: { heading: NIGHT_TEXT, label: NIGHT_FAINT_TEXT, swatchBorder: NIGHT_DIVIDER },
  text: NIGHT_TEXT,
  donation: {
    thanks: NIGHT_BLUE_GREY,
    border: NIGHT_BLUE,
    pressedBorder: NIGHT_BLUE,
    text: NIGHT_BLUE,
    splash: NIGHT_BLUE,
  },
};
