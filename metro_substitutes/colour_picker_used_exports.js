/*
 * What the web build gets for the app's `import … from 'reanimated-color-picker'` (a Metro
 * resolver rule): only the parts of the picker the dialog draws, and the colour maths the build's
 * picture of it uses. The library's index imports every panel, slider and widget it has, and
 * Metro keeps every module a file imports, so the picker's chunk carried all of them, compiled on
 * the page's main thread as the chunk arrives. Each line names the file the library's index
 * exports it from, so each module is still the library's own. Plain CommonJS, as
 * paper_used_exports.js is; the app keeps the library's types through 'reanimated-color-picker',
 * and tests/picker_web_substitutes.test.ts holds this list to what the app imports and to the
 * library's index.
 */
module.exports = {
  default: require('reanimated-color-picker/lib/module/ColorPicker').default,
  HueSlider: require('reanimated-color-picker/lib/module/components/Sliders/Hue/HueSlider')
    .HueSlider,
  Panel1: require('reanimated-color-picker/lib/module/components/Panels/Panel1').Panel1,
  Preview: require('reanimated-color-picker/lib/module/components/Preview').Preview,
  colorKit: require('reanimated-color-picker/lib/module/colorKit/index').default,
};
// The app's `import ColorPicker from …` takes `default`, as from the library's own index.
Object.defineProperty(module.exports, '__esModule', { value: true });
