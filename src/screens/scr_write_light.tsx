import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colours } from '../theme/palette';
import { colourToCss, colourToShortCss } from '../values/colour';
import { DisplayGestureArea } from '../light/display_gesture_area';
import { useLightLayerHandOver } from '../light/light_layer';
import { useDisplayExit } from '../light/use_display_exit';
import { useDisplayLeave } from '../light/use_display_leave';
import { useLightSource } from '../light/use_light_source';
import { letterHeightOn } from '../light/writing_geometry';
import { WritingStrip } from '../light/writing_strip';
import type { WritingContent } from '../light/writing_strip.types';
import { popRoute, useAppNavigation, useRouteArgument } from '../navigation/navigation';
import { useBackWithNothingBeneath } from '../navigation/use_back_with_nothing_beneath';
import { wakeLock } from '../platform/wake_lock';
import { dimmed, useLightTools, type WriteSettings } from '../providers/prv_light_tools';
import { writingNotices } from '../providers/writing_notices';

type PictureSize = { width: number; height: number } | 'reading' | 'failed';

/** The size of the picture at `uri`, once the image loader has read it. */
function usePictureSize(uri: string | null): PictureSize {
  const [size, setSize] = useState<PictureSize>('reading');
  useEffect(() => {
    if (uri === null) return undefined;
    let wanted = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (wanted) setSize(width > 0 && height > 0 ? { width, height } : 'failed');
      },
      () => {
        if (wanted) setSize('failed');
      },
    );
    return () => {
      wanted = false;
    };
  }, [uri]);
  return size;
}

/**
 * The light source for writing in the air: the message, or a picture, passing once across a
 * black screen in the time set, while the photographer carries the phone across the frame.
 * The settings are read as they stand when it opens; the light level as it changes.
 */
export function WriteLightScreen() {
  const navigation = useAppNavigation();
  const argument = useRouteArgument('/tools/write');
  const tools = useLightTools({ listen: true });
  const [write] = useState<WriteSettings>(() => tools.settings.write);
  const { message } = write;
  const { width, height } = useWindowDimensions();
  const picture = usePictureSize(argument?.picture ?? null);

  const writable = argument !== null && (argument.picture !== null || message.trim() !== '');
  useLightSource({ usable: writable, fallback: '/tools' });
  useBackWithNothingBeneath('/tools');
  // In the commit that first shows the display, the black layer over it goes.
  useLightLayerHandOver();

  const leaving = useDisplayLeave();
  const leave = useMemo(
    () =>
      leaving(() => {
        popRoute(navigation, '/tools');
        wakeLock.switchOff();
      }),
    [leaving, navigation],
  );
  const exit = useDisplayExit(leave);

  const pictureFailed = useCallback(() => {
    if (!navigation.isFocused()) return;
    writingNotices.announce('picture-not-drawn');
    popRoute(navigation, '/tools');
  }, [navigation]);
  useEffect(() => {
    if (argument?.picture != null && picture === 'failed') pictureFailed();
  }, [argument, picture, pictureFailed]);

  if (!writable) return <View style={styles.unlit} />;

  const level = tools.settings.level;
  const letterHeight = letterHeightOn(write.letterHeight, height);
  let content: WritingContent | null = null;
  if (argument.picture === null) {
    content = {
      kind: 'message',
      text: message,
      colour: colourToCss(dimmed(argument.colour, level)),
      letterHeight,
    };
  } else if (typeof picture === 'object') {
    content = {
      kind: 'picture',
      uri: argument.picture,
      width: (letterHeight * picture.width) / picture.height,
      height: letterHeight,
      opacity: level / 100,
    };
  }

  return (
    <DisplayGestureArea onDoubleTap={leave} doubleTapTestId="write-double-tap">
      <View
        style={styles.unlit}
        testID="writing-display"
        accessible
        accessibilityRole="image"
        accessibilityLabel={
          argument.picture === null ? `Writing in light: ${message}` : 'Writing a picture in light'
        }
        {...exit}
      >
        {content === null ? null : (
          <WritingStrip
            content={content}
            screenWidth={width}
            screenHeight={height}
            seconds={write.seconds}
            direction={write.direction}
            onPictureFailed={pictureFailed}
          />
        )}
      </View>
    </DisplayGestureArea>
  );
}

const styles = StyleSheet.create({
  unlit: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: colourToShortCss(colours.unlit),
  },
});
