import { colours } from '../theme/palette';
import { colourToShortCss } from '../values/colour';

/** Each band of the ring, in CSS pixels: a point on the screen. */
export const FOCUS_RING_BAND = 2;

const edge = colourToShortCss(colours.focusRing.edge);
const inner = colourToShortCss(colours.focusRing.inner);
const band = `${FOCUS_RING_BAND}px`;
const bothBands = `${2 * FOCUS_RING_BAND}px`;

/**
 * The page's rule for where the keyboard is: a two-band ring drawn inside the control's own box.
 * The browser's ring is one thin line outside the box, which a card's or a list's clipping cuts
 * away, and one colour, which vanishes on a surface of its own shade.
 *
 * Every control react-native-web renders is positioned, so the ring is a layer over the control's
 * content, painted after its children (a preset card's colour is a child of its button). Fields
 * draw no pseudo-element: there an outline and an inset shadow do it, over Paper's
 * `outline: none`, which it writes inline.
 */
export const focusRingStyle =
  `:focus-visible:not(input,textarea){outline:none}` +
  `:focus-visible:not(input,textarea)::after{content:"";position:absolute;inset:0;` +
  `border-radius:inherit;border:${band} solid ${edge};box-shadow:inset 0 0 0 ${band} ${inner};` +
  `pointer-events:none}` +
  `input:focus-visible,textarea:focus-visible{outline:${band} solid ${edge}!important;` +
  `outline-offset:-${band};box-shadow:inset 0 0 0 ${bothBands} ${inner}}`;
