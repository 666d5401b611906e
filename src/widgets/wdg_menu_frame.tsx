import {
  createContext,
  startTransition,
  use,
  useCallback,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PACIFICO, useAppTheme } from '../theme/app_theme';
import { colourToShortCss } from '../values/colour';
import { material } from '../values/glyph';
import { GlyphIcon } from '../fonts/glyph_icon';
import type { PickerColour } from '../state/picker_colour_state';
import { useBackCloses } from '../navigation/use_back_closes';
import { holdsWorkForIdleTime, whenIdle } from '../platform/idle_time';
import type { PickerActionButton } from './widgets_contracts';
import { DrawerEdgeSwipe } from './wdg_drawer_edge_swipe';
import { LazyColourPickerDialog, usePickerDialogOpening } from './wdg_lazy_colour_picker_dialog';
import { MainDrawerWidget } from './wdg_main_drawer';
import { BOTTOM_BAR_HEIGHT, NotchedBottomBar } from './wdg_notched_bottom_bar';
import { TopBarAction } from './wdg_top_bar_action';

const COLORIZE_GLYPH = material(0xe3b8);
const MENU_GLYPH = material(0xe5d2);
const ROUND_BUTTON_SIZE = 56;
// How far the docked round button's lower edge sits above the bottom of the bar.
const ROUND_BUTTON_LIFT = 22;

/** How far the round button reaches up into the body: what a body keeps clear at its foot. */
export const ROUND_BUTTON_REACH_INTO_BODY =
  ROUND_BUTTON_SIZE + ROUND_BUTTON_LIFT - BOTTOM_BAR_HEIGHT;
// Paper's MD2 top bar height, below the status bar.
const APPBAR_HEIGHT = 56;

/**
 * Whether a menu screen's drawer is open from its first render: the build's picture of the home
 * screen with its drawer open, which the web page shows for a press of the menu button made
 * before the app is live (src/web_page/server_render_answers.tsx). Closed in the app itself.
 */
export const DrawerStartsOpen = createContext(false);

/*
 * The same function on every render: Paper takes a new function for a new icon, and turns the
 * old one out and the new one in, so the icon would spin after every render of the frame.
 */
const colorizeIcon = ({ size, color }: { size: number; color: string }) => (
  <GlyphIcon glyph={COLORIZE_GLYPH} size={size} colour={color} />
);

interface MenuScreenFrameProps {
  title: string;
  /** The top bar's trailing action buttons. */
  actions?: ReactNode;
  /** The screen's colour, which the picker dialog edits. */
  picker: PickerColour;
  /** The dialog's one button. */
  pickerAction: PickerActionButton;
  children: ReactNode;
}

/**
 * The frame the home, colour plates and shape palette screens share: top bar with the
 * drawer's menu button, the body, and the round picker button docked in a notched bottom bar.
 */
export function MenuScreenFrame({
  title,
  actions,
  picker,
  pickerAction,
  children,
}: MenuScreenFrameProps) {
  const theme = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  const startsOpen = use(DrawerStartsOpen);
  const [drawerOpen, setDrawerOpen] = useState(startsOpen);
  // In the browser the closed drawer's content stays out of the first frame: it is rendered
  // once the page is idle, or as the drawer first opens, whichever comes first.
  const [drawerRendered, setDrawerRendered] = useState(startsOpen || !holdsWorkForIdleTime);
  useEffect(
    () =>
      drawerRendered
        ? undefined
        : // A transition: React renders the drawer in slices between other work, not in one
          // long task that a tap in that moment would wait behind.
          whenIdle(() => startTransition(() => setDrawerRendered(true))),
    [drawerRendered],
  );
  const pickerDialog = usePickerDialogOpening(picker.currentColour);
  const drawerBack = useBackCloses();

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    drawerBack.closed();
  }, [drawerBack]);
  const openDrawer = useCallback(() => {
    // The drawer tells of every opening, also one the menu button started: that one is done.
    if (drawerOpen) return;
    setDrawerRendered(true);
    setDrawerOpen(true);
    drawerBack.opened(closeDrawer);
  }, [drawerOpen, drawerBack, closeDrawer]);

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={() => drawerRendered && <MainDrawerWidget open={drawerOpen} />}
    >
      <View style={styles.screen}>
        <Appbar.Header role="banner">
          <TopBarAction
            glyph={MENU_GLYPH}
            accessibilityLabel="Open navigation menu"
            accessibilityState={{ expanded: drawerOpen }}
            onPress={openDrawer}
          />
          <Appbar.Content title={title} titleStyle={styles.title} style={styles.titleBox} />
          {actions}
        </Appbar.Header>
        {/* The picker's bar belongs to the screen's work, not to a footer of its own. */}
        <View style={styles.main} role="main">
          <View style={styles.body}>{children}</View>
          <NotchedBottomBar colour={theme.colors.accent} buttonSize={ROUND_BUTTON_SIZE} />
          {bottom > 0 && <View style={{ height: bottom, backgroundColor: theme.colors.accent }} />}
          <FAB
            style={[
              styles.roundButton,
              { backgroundColor: theme.colors.primary, bottom: bottom + ROUND_BUTTON_LIFT },
            ]}
            icon={colorizeIcon}
            color={colourToShortCss(theme.look.onBrand)}
            accessibilityLabel="Pick a colour"
            onPress={() => pickerDialog.open(picker.currentColour)}
          />
        </View>
        <DrawerEdgeSwipe
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          top={top + APPBAR_HEIGHT}
        />
      </View>
      <LazyColourPickerDialog
        openedWith={pickerDialog.openedWith}
        onColourChange={picker.changeColor}
        action={pickerAction}
        onClose={pickerDialog.close}
      />
    </Drawer>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  main: {
    flex: 1,
  },
  body: {
    flex: 1,
  },
  titleBox: {
    alignItems: 'center',
  },
  title: {
    fontFamily: PACIFICO,
    fontSize: 20,
  },
  roundButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    elevation: 2,
  },
});
