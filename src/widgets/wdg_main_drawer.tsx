import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PACIFICO, useAppTheme } from '../theme/app_theme';
import { colourToShortCss, type Colour } from '../values/colour';
import { faRegular, faSolid, type Glyph } from '../values/glyph';
import { GlyphIcon } from '../fonts/glyph_icon';
import { replaceRoute, useAppNavigation } from '../navigation/navigation';
import type { PlainRouteName } from '../navigation/routes';
import { STORE_LISTING_ADDRESS } from '../lib/store_link';
import { waitAtMost } from '../lib/wait_at_most';
import { appExit } from '../platform/app_exit';
import { holdFocusIn, keepFocusOut } from '../platform/modal_focus';
import { shareSheet } from '../platform/share_sheet';
import { useColourSet } from '../providers/colour_set_scope';
import { useOneLineNotice } from './wdg_one_line_notice';
import { MIN_TOUCH_TARGET } from './wdg_touch_target';

const SHARE_SUBJECT =
  'Check out this Amazing Photography Light Painting App, It is free and premium.';
const SHARE_DESCRIPTION = 'Share Corvane with your photography friends.';

const ABOUT_ENTRIES = [
  { title: 'App Name', subtitle: 'Corvane | for Photographers' },
  { title: 'App Version', subtitle: '2.0' },
  { title: 'Developer', subtitle: 'Orrin Tamsel' },
];

/** The screens the drawer leads to; each replaces the screen it is opened on. */
const ROUTE_ENTRIES: { title: string; glyph: Glyph; route: PlainRouteName }[] = [
  { title: 'Home', glyph: faSolid(0xf015), route: '/' },
  { title: 'Colour Plates', glyph: faSolid(0xf53f), route: '/plate' },
  { title: 'Shape Palette', glyph: faSolid(0xf61f), route: '/shapes' },
  { title: 'ColorChecker Passport', glyph: faSolid(0xf5ab), route: '/passport' },
  { title: 'Light Tools', glyph: faSolid(0xf0eb), route: '/tools' },
];

const EXIT_GLYPH = faSolid(0xf2f5);
const HEART_GLYPH = faRegular(0xf004);
const ICON_SIZE = 24;

const doNothing = () => {};

// A plate saved just before Exit must reach the file, but a stuck write must not keep the app.
const EXIT_WAITS_FOR_WRITES_MS = 2000;

function Leading({ glyph, colour }: { glyph: Glyph; colour?: Colour }) {
  const { look } = useAppTheme();
  return (
    <View style={styles.leading}>
      <GlyphIcon glyph={glyph} size={ICON_SIZE} colour={colour ?? look.drawer.icon} />
    </View>
  );
}

function DrawerHeader() {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const headerText = { color: colourToShortCss(theme.look.drawer.headerText) };
  const headerFaintText = { color: colourToShortCss(theme.look.drawer.headerFaintText) };
  return (
    <View style={[styles.header, { backgroundColor: theme.colors.primary, paddingTop: 20 + top }]}>
      <Text style={[styles.headerTitle, headerText]}>Corvane</Text>
      <Text style={[styles.headerLine, headerText, styles.headerGap]}>
        The Minimalistic Light Painting App
      </Text>
      <Text style={[styles.headerLine, headerFaintText, styles.headerGap]}>
        Transforms your smartphone or tablet into an enchanted light painting tool
      </Text>
    </View>
  );
}

/**
 * The side drawer of the menu screens: the screens, sharing, about, and exit. Memoised: it
 * takes nothing from its screen but whether it is open, so a screen's renders skip it. Open,
 * it holds the keyboard's focus; closed, it stays out of the Tab order and the screen reader's
 * way, though it is still drawn off screen.
 */
export const MainDrawerWidget = memo(function MainDrawerWidget({ open }: { open: boolean }) {
  const navigation = useAppNavigation();
  const colourSet = useColourSet({ listen: false });
  const panel = useRef<View>(null);
  const { look } = useAppTheme();

  // Before the browser paints or takes a key: the closed drawer is never a Tab stop, not even
  // for the frame after it is rendered.
  useLayoutEffect(() => keepFocusOut(panel.current, !open), [open]);
  useEffect(() => (open ? holdFocusIn(panel.current) : undefined), [open]);

  const linkCopied = useOneLineNotice('Link copied to the clipboard');
  const tabStaysOpen = useOneLineNotice('Close this tab to leave');

  const spreadTheLove = () => {
    void shareSheet.shareText(STORE_LISTING_ADDRESS, SHARE_SUBJECT).then((outcome) => {
      // A browser with no share sheet: the link went to the clipboard instead.
      if (outcome === 'copied') linkCopied.tell();
    });
  };

  const exit = () => {
    void waitAtMost(colourSet.whenWritesSettled(), EXIT_WAITS_FOR_WRITES_MS)
      .then(() => appExit.exit())
      .then((outcome) => {
        // Only the user can close a tab the browser would not let the page close.
        if (outcome === 'tab-still-open') tabStaysOpen.tell();
      });
  };

  return (
    <View
      ref={panel}
      style={[styles.drawer, { backgroundColor: colourToShortCss(look.drawer.background) }]}
      role="navigation"
      aria-hidden={!open}
    >
      <ScrollView testID="main-drawer">
        <DrawerHeader />
        {ROUTE_ENTRIES.map(({ title, glyph, route }) => (
          <List.Item
            style={styles.entry}
            key={title}
            title={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            left={() => <Leading glyph={glyph} />}
            onPress={() => replaceRoute(navigation, route)}
          />
        ))}
        <Divider />
        <List.Item
          style={styles.entry}
          title="Spread the Love"
          description={SHARE_DESCRIPTION}
          accessibilityRole="button"
          accessibilityLabel="Spread the Love"
          accessibilityHint={SHARE_DESCRIPTION}
          left={() => <Leading glyph={HEART_GLYPH} colour={look.drawer.shareIcon} />}
          onPress={spreadTheLove}
        />
        {linkCopied.notice}
        <Divider />
        {ABOUT_ENTRIES.map(({ title, subtitle }) => (
          // The about entries answer a tap with the ripple alone.
          <List.Item
            style={styles.entry}
            key={title}
            title={title}
            description={subtitle}
            accessibilityRole="button"
            accessibilityLabel={`${title}: ${subtitle}`}
            onPress={doNothing}
          />
        ))}
        <Divider />
        <List.Item
          style={styles.entry}
          title="Exit"
          accessibilityRole="button"
          accessibilityLabel="Exit"
          left={() => <Leading glyph={EXIT_GLYPH} />}
          onPress={exit}
        />
        {tabStaysOpen.notice}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: {
    flex: 1,
  },
  header: {
    padding: 20,
    marginBottom: 8,
  },
  headerTitle: {
    fontFamily: PACIFICO,
    fontSize: 30,
    textAlign: 'center',
  },
  headerLine: {
    fontFamily: 'Lato',
    fontSize: 12,
    textAlign: 'center',
  },
  headerGap: {
    marginTop: 10,
  },
  // Paper's one-line item comes out a point short of a finger's 48.
  entry: {
    minHeight: MIN_TOUCH_TARGET,
  },
  // One column for every entry's glyph, so the titles line up though some glyphs are wider.
  leading: {
    width: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    marginRight: 16,
  },
});
