/*
 * What the web build gets for native-stack's `import … from '@react-navigation/elements'` (a
 * Metro resolver rule): only the exports native-stack's web views use. The package's index
 * imports every one of its components, and Metro keeps every module a file imports, so the badge,
 * button, label, lazy and sidebar pieces no screen of the app draws would ride in the start
 * bundle. Each line names the very file the index exports it from, so there is still one instance
 * of every module (one header context), and the paths are relative because the package's exports
 * map lists only its index. Plain CommonJS, as paper_used_exports.js is, and for the same reason.
 * tests/navigation_elements_used_exports.test.ts holds this list to what native-stack imports.
 */
module.exports = {
  getHeaderTitle:
    require('../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js')
      .getHeaderTitle,
  Header: require('../node_modules/@react-navigation/elements/lib/module/Header/Header.js').Header,
  HeaderBackButton:
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js')
      .HeaderBackButton,
  HeaderBackContext:
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js')
      .HeaderBackContext,
  HeaderTitle:
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js')
      .HeaderTitle,
  useHeaderHeight:
    require('../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js')
      .useHeaderHeight,
  SafeAreaProviderCompat:
    require('../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js')
      .SafeAreaProviderCompat,
  Screen: require('../node_modules/@react-navigation/elements/lib/module/Screen.js').Screen,
};
