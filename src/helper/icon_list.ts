import { faRegular, faSolid, type Glyph } from '../values/glyph';

/**
 * The shapes a photographer paints with, in the order the palette shows them. The regular heart
 * and the solid anchor come twice (positions 7 and 16, 8 and 17): both copies are shown.
 */
export class IconShapeList {
  readonly shapeList: readonly Glyph[] = [
    faSolid(0xf45c), // square-full
    faSolid(0xf111), // circle
    faSolid(0xf005), // star
    faSolid(0xf04b), // play
    faRegular(0xf0c8), // square
    faRegular(0xf111), // circle
    faRegular(0xf005), // star
    faRegular(0xf004), // heart
    faSolid(0xf13d), // anchor
    faSolid(0xf062), // arrow-up
    faSolid(0xf106), // angle-up
    faSolid(0xf102), // angle-double-up
    faSolid(0xf0aa), // arrow-circle-up
    faRegular(0xf35b), // arrow-alt-circle-up
    faSolid(0xf337), // arrows-alt-h
    faSolid(0xf0b2), // arrows-alt
    faRegular(0xf004), // heart
    faSolid(0xf13d), // anchor
    faSolid(0xf5d1), // apple-alt
    faSolid(0xf5d2), // atom
    faSolid(0xf77d), // baby-carriage
    faSolid(0xf44e), // football-ball
    faSolid(0xf1e2), // bomb
    faSolid(0xf2a1), // braille
    faSolid(0xf49e), // box-open
    faSolid(0xf030), // camera
    faSolid(0xf43c),
    faSolid(0xf43f),
  ];
}
