import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../theme/palette';
import { colourToHex, colourToShortCss, dimmed } from '../values/colour';
import { systemClock } from '../lib/clock';
import { LightDisplay } from '../light/light_display';
import {
  TimedLightRun,
  firstStepOf,
  type TimedLightPlan,
  type TimedLightStep,
} from '../light/timed_light_run';
import type { TimedSettings } from '../light_tools/light_tools_settings';
import { popRoute, useAppNavigation, useRouteArgument } from '../navigation/navigation';
import { FALLBACKS } from '../navigation/routes';
import { haptics } from '../platform/haptics';
import { wakeLock } from '../platform/wake_lock';
import { useLightTools } from '../providers/prv_light_tools';

const SECOND_MS = 1000;

interface Plan extends TimedLightPlan {
  countdown: boolean;
  vibrate: boolean;
}

function planOf(timed: TimedSettings): Plan {
  return {
    delayMs: timed.delaySeconds * SECOND_MS,
    durationMs: timed.durationSeconds === null ? null : timed.durationSeconds * SECOND_MS,
    countdown: timed.countdown,
    vibrate: timed.vibrate,
  };
}

function spokenStep(step: TimedLightStep, hex: string): string {
  if (step.kind === 'waiting') return `Timed light in ${hex}, on in ${step.secondsLeft} seconds`;
  if (step.kind === 'lit') return `Timed light in ${hex}`;
  return `Timed light in ${hex}, over`;
}

/**
 * A light that keeps to a clock: black for the delay (with a small, dim countdown if wanted),
 * the colour for the duration, then black until the photographer leaves, so the exposure sees
 * nothing of the app before or after. Every way out stops the clock and gives back the wake lock
 * and the brightness.
 */
export function TimedLightScreen() {
  const navigation = useAppNavigation();
  const argument = useRouteArgument('/tools/timed');
  const lightTools = useLightTools({ listen: true });
  // The settings as they stood when the display opened: a change now is for the next light.
  const [plan] = useState(() => planOf(lightTools.settings.timed));
  const [step, setStep] = useState<TimedLightStep>(() => firstStepOf(plan));
  const usable = argument !== null;

  // From the commit that first shows the display, so the delay counts from its first frame.
  useLayoutEffect(() => {
    if (!usable) return undefined;
    const run = new TimedLightRun(plan, systemClock, {
      onStep: setStep,
      onLightChange: () => {
        if (plan.vibrate) haptics.pulse();
      },
    });
    run.start();
    return () => run.stop();
  }, [usable, plan]);

  // However the display goes (a double tap, Escape, the system back), the screen may sleep again.
  useEffect(
    () => (usable ? navigation.addListener('beforeRemove', () => wakeLock.switchOff()) : undefined),
    [usable, navigation],
  );

  return (
    <LightDisplay
      argument={argument}
      fallback={FALLBACKS['/tools/timed']}
      onLeave={() => popRoute(navigation, '/tools')}
      testID="timed-light"
      gestureTestId="timed"
      draw={({ colour }) => ({
        label: spokenStep(step, colourToHex(colour)),
        // Black until lit.
        fill: step.kind === 'lit' ? dimmed(colour, lightTools.settings.level) : undefined,
        content: step.kind === 'waiting' && plan.countdown && (
          <View style={styles.centred}>
            <Text style={styles.countdown} testID="timed-light-countdown">
              {step.secondsLeft}
            </Text>
          </View>
        ),
      })}
    />
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Small and dim: enough to read at arm's length in the dark, too little to light the scene.
  countdown: {
    color: colourToShortCss(colours.onLight.countdown),
    fontFamily: 'Lato',
    fontSize: 28,
  },
});
