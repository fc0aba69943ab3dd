// The browser's splash: the phone's timeline drawn with CSS animations, so the
// first screen needs no animation engine. The end is reported by a timer of
// the timeline's length.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';

import { EASE_IN_OUT, motion, ms, OUT_CUBIC } from '../components/webMotion';
import {
  FADE_DELAY_MS,
  FADE_MS,
  LOGO_IN_MS,
  LOGO_PEAK_SCALE,
  LOGO_SETTLE_MS,
  LOGO_START_SCALE,
  SPLASH_DURATION_MS,
  SPLASH_GRADIENT,
  splashLogo,
  splashStyles,
  SplashWordmark,
  TEXT_DELAY_MS,
  TEXT_MS,
  TEXT_OFFSET,
  type AnimatedSplashProps,
} from './splashArt';

export { SPLASH_DURATION_MS, SPLASH_MOTTO, type AnimatedSplashProps } from './splashArt';

/** The brand splash drawn over the first screen; always in the light look, at fixed sizes. */
export function AnimatedSplash({ onFinish }: AnimatedSplashProps) {
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  useEffect(() => {
    const timer = setTimeout(() => onFinishRef.current(), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View testID="animated-splash" style={[StyleSheet.absoluteFill, splashStyles.layer, motionStyles.fadeOut]}>
      <LinearGradient colors={SPLASH_GRADIENT} style={splashStyles.fill}>
        <View style={splashStyles.column}>
          <Image
            source={splashLogo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[splashStyles.logo, motionStyles.logo]}
          />
          <View style={[splashStyles.texts, motionStyles.texts]}>
            <SplashWordmark />
          </View>
        </View>
      </LinearGradient>
    </View>
  );
}

const logoMs = LOGO_IN_MS + LOGO_SETTLE_MS;
const peakAt = `${((LOGO_IN_MS / logoMs) * 100).toFixed(1)}%`;

const motionStyles = StyleSheet.create({
  // Grows past its size while it appears, then settles.
  logo: motion<ImageStyle>({
    animationKeyframes: {
      '0%': { opacity: 0, transform: `scale(${LOGO_START_SCALE})`, animationTimingFunction: OUT_CUBIC },
      [peakAt]: { opacity: 1, transform: `scale(${LOGO_PEAK_SCALE})`, animationTimingFunction: EASE_IN_OUT },
      '100%': { opacity: 1, transform: 'scale(1)' },
    },
    animationDuration: ms(logoMs),
    animationFillMode: 'both',
  }),
  // Fades in on Animated's default curve while it rises on an easing-out one.
  texts: motion({
    animationKeyframes: [
      { from: { opacity: 0 }, to: { opacity: 1 } },
      { from: { transform: `translateY(${TEXT_OFFSET}px)` }, to: { transform: 'translateY(0px)' } },
    ],
    animationDuration: ms(TEXT_MS),
    animationDelay: ms(TEXT_DELAY_MS),
    animationTimingFunction: `${EASE_IN_OUT}, ${OUT_CUBIC}`,
    animationFillMode: 'both',
  }),
  fadeOut: motion({
    animationKeyframes: { from: { opacity: 1 }, to: { opacity: 0 } },
    animationDuration: ms(FADE_MS),
    animationDelay: ms(FADE_DELAY_MS),
    animationTimingFunction: EASE_IN_OUT,
    animationFillMode: 'both',
  }),
});
