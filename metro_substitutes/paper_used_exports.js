/*
 * What the web build gets for the app's `import … from 'react-native-paper'` (a Metro resolver
 * rule): only the Paper exports the app uses. Metro keeps every module a file imports, so Paper's
 * index would bring all of its components into the start bundle. Each line names the very file
 * Paper's index exports it from, so there is still one instance of every Paper module (one theme
 * context, one portal host), loaded in the order the index loads them. Plain CommonJS: an
 * `export … from` line would get a getter of its own in the bundle, 1.5 KB of the start bundle
 * for values that never change, and these paths have no type declarations of their own; the
 * app's code keeps Paper's types through 'react-native-paper', and
 * tests/paper_used_exports.test.ts holds this list to what the app imports and to Paper's index.
 */
module.exports = {
  ActivityIndicator: require('react-native-paper/lib/module/components/ActivityIndicator').default,
  Appbar: require('react-native-paper/lib/module/components/Appbar').default,
  Button: require('react-native-paper/lib/module/components/Button/Button').default,
  Card: require('react-native-paper/lib/module/components/Card/Card').default,
  Dialog: require('react-native-paper/lib/module/components/Dialog/Dialog').default,
  Divider: require('react-native-paper/lib/module/components/Divider').default,
  FAB: require('react-native-paper/lib/module/components/FAB').default,
  List: require('react-native-paper/lib/module/components/List/List'),
  Portal: require('react-native-paper/lib/module/components/Portal/Portal').default,
  Snackbar: require('react-native-paper/lib/module/components/Snackbar').default,
  Text: require('react-native-paper/lib/module/components/Typography/Text').default,
  TouchableRipple:
    require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple').default,
  PaperProvider: require('react-native-paper/lib/module/core/PaperProvider').default,
  useTheme: require('react-native-paper/lib/module/core/theming').useTheme,
  configureFonts: require('react-native-paper/lib/module/styles/fonts').default,
  MD2LightTheme: require('react-native-paper/lib/module/styles/themes/v2/LightTheme').MD2LightTheme,
};
