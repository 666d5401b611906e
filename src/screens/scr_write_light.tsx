/*
 * Sends a message or a picture once across a light display. The route's argument supplies the
 * colour and an optional picture, which takes precedence over the message kept in the settings. A
 * picture has to be measured before it can be drawn, so the strip stays out until its size is
 * known. A failed measurement and a failed drawing both end in the same callback, which leaves a
 * notice and goes back to the tools.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, useWindowDimensions } from 'react-native';

import { colourToCss, dimmed } from '../values/colour';
import { LightDisplay } from '../light/light_display';
import { messageLettersOn, pictureHeightOn } from '../light/writing_geometry';
import { WritingStrip } from '../light/writing_strip';
import type { WritingContent } from '../light/light_contracts';
import type { WriteSettings } from '../light_tools/light_tools_settings';
import { writingNotices } from '../light_tools/writing_notices';
import { popRoute, useAppNavigation, useRouteArgument } from '../navigation/navigation';
import { FALLBACKS } from '../navigation/routes';
import { wakeLock } from '../platform/wake_lock';
import { useLightTools } from '../providers/prv_light_tools';

/**
 * Also stays 'reading' when there is no picture to measure, so that value alone does not mean a
 * read is under way.
 */
type PictureSize = { width: number; height: number } | 'reading' | 'failed';

/** The size of the picture at `uri`, once the image loader has read it. */
function usePictureSize(uri: string | null): PictureSize {
  const [size, setSize] = useState<PictureSize>('reading');
  useEffect(() => {
    if (uri === null) return undefined;
    // The size read cannot be cancelled; the cleanup clears this flag so that a late answer for an
    // earlier picture, or after unmounting, is dropped.
    let wanted = true;
    Image.getSize(
      uri,
      (width, height) => {
        // A zero height would later be a divisor, so an empty picture counts as failed.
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

  // A message of nothing but spaces is not writable, but a picture is, even with an empty message.
  const writable = argument !== null && (argument.picture !== null || message.trim() !== '');

  const pictureFailed = useCallback(() => {
    // Both failure paths can report; once the first has popped this screen, a second must not
    // announce again or pop another route.
    if (!navigation.isFocused()) return;
    writingNotices.announce('picture-not-drawn');
    popRoute(navigation, '/tools');
  }, [navigation]);
  useEffect(() => {
    if (argument?.picture != null && picture === 'failed') pictureFailed();
  }, [argument, picture, pictureFailed]);

  const contentOf = ({
    colour,
    picture: uri,
  }: NonNullable<typeof argument>): WritingContent | null => {
    const level = tools.settings.level;
    if (uri === null) {
      return {
        kind: 'message',
        text: message,
        colour: colourToCss(dimmed(colour, level)),
        letters: messageLettersOn(message, write.letterHeight, height),
      };
    }
    // Covers 'reading' and 'failed' alike: no strip without real dimensions.
    if (typeof picture !== 'object') return null;
    const pictureHeight = pictureHeightOn(write.letterHeight, height);
    return {
      kind: 'picture',
      uri,
      width: (pictureHeight * picture.width) / picture.height,
      height: pictureHeight,
      opacity: level / 100,
    };
  };

  return (
    <LightDisplay
      argument={writable ? argument : null}
      fallback={FALLBACKS['/tools/write']}
      onLeave={() => {
        popRoute(navigation, '/tools');
        wakeLock.switchOff();
      }}
      testID="writing-display"
      gestureTestId="write"
      draw={(shown) => {
        const content = contentOf(shown);
        return {
          label:
            shown.picture === null ? `Writing in light: ${message}` : 'Writing a picture in light',
          content:
            content === null ? null : (
              <WritingStrip
                content={content}
                screenWidth={width}
                screenHeight={height}
                seconds={write.seconds}
                direction={write.direction}
                onPictureFailed={pictureFailed}
              />
            ),
        };
      }}
    />
  );
}
