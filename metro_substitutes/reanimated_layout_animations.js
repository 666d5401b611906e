/*
 * What reanimated 4.5.1's index gets on the web for its layout animations (a Metro resolver
 * rule): the builders and the shared transition, without the ready-made entering, exiting and
 * layout presets (FadeIn, ZoomIn, SlideInLeft, LinearTransition…, some 170 KB of the picker's
 * chunk). Neither the app nor the picker library passes a preset to a component on the web, and
 * the web's own layout animations (AnimatedComponent's) read their keyframes from
 * layoutReanimation/web, which this leaves alone. A preset imported from 'react-native-reanimated'
 * would be undefined in the web build alone: tests/picker_web_substitutes.test.ts fails if
 * the app or the picker library imports one. The index's first import is kept for its effect.
 */
require('react-native-reanimated/lib/module/layoutReanimation/animationsManager.js');
const builders = require('react-native-reanimated/lib/module/layoutReanimation/animationBuilder/index.js');

module.exports = {
  BaseAnimationBuilder: builders.BaseAnimationBuilder,
  AnimationConfigBuilder: builders.AnimationConfigBuilder,
  ComplexAnimationBuilder: builders.ComplexAnimationBuilder,
  Keyframe: builders.Keyframe,
  SharedTransition:
    require('react-native-reanimated/lib/module/layoutReanimation/SharedTransition.js')
      .SharedTransition,
};
