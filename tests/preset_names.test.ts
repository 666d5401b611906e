import { presetNameOf } from '../src/widgets/wdg_colour_list';

test.each([
  [0xffffffff, 'White'],
  [0xff3f51b5, 'Indigo'],
  [0xff9c27b0, 'Purple'],
  // A colour a hair away from a preset, or a preset's hue at another alpha, is not that preset.
  [0xfffffffe, null],
  [0x80ffffff, null],
  [0xffffc107, null],
])('colour %i is called %p', (colour, name) => {
  expect(presetNameOf(colour)).toBe(name);
});
