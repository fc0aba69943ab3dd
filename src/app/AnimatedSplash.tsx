// The brand splash on the phone: the logo grows in, the motto follows, and the
// whole fades off the first screen on the native animation driver.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { Animated } from '../platform/animated';
import { NATIVE_DRIVER } from '../platform/animationDriver';
import {
  FADE_DELAY_MS,
  FADE_MS,
  LOGO_IN_MS,
  LOGO_PEAK_SCALE,
  LOGO_SETTLE_MS,
  LOGO_START_SCALE,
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
  // The refs keep the first render's values for the component's life, so a rerender neither resets
  // the picture nor changes the effect's dependencies. All five drive only opacity or transforms,
  // which the native driver supports; a layout property such as height would fail there.
  const logoOpacity = useRef(new Animated.Value(0)).current;
  const logoScale = useRef(new Animated.Value(LOGO_START_SCALE)).current;
  const textOpacity = useRef(new Animated.Value(0)).current;
  const textOffset = useRef(new Animated.Value(TEXT_OFFSET)).current;
  const splashOpacity = useRef(new Animated.Value(1)).current;
  // Refreshed on every render so the fade's end calls the newest onFinish. With onFinish as an
  // effect dependency instead, a parent passing a new function would stop the animations and start
  // their delays again.
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  useEffect(() => {
    const outCubic = Easing.out(Easing.cubic);
    const native = NATIVE_DRIVER;
    // The branches start together. The scale passes its final size on the way, reaching
    // LOGO_PEAK_SCALE just as the logo becomes opaque, then settles to 1; the text's fade and rise
    // share one delay and duration, so they end together.
    const intro = Animated.parallel([
      Animated.timing(logoOpacity, { toValue: 1, duration: LOGO_IN_MS, easing: outCubic, useNativeDriver: native }),
      Animated.sequence([
        Animated.timing(logoScale, {
          toValue: LOGO_PEAK_SCALE,
          duration: LOGO_IN_MS,
          easing: outCubic,
          useNativeDriver: native,
        }),
        Animated.timing(logoScale, {
          toValue: 1,
          duration: LOGO_SETTLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: native,
        }),
      ]),
      Animated.timing(textOpacity, { toValue: 1, delay: TEXT_DELAY_MS, duration: TEXT_MS, useNativeDriver: native }),
      Animated.timing(textOffset, {
        toValue: 0,
        delay: TEXT_DELAY_MS,
        duration: TEXT_MS,
        easing: outCubic,
        useNativeDriver: native,
      }),
    ]);
    // Kept out of the intro and started alongside it, so its delay counts from the mount and not
    // from the intro's end: 1,650 ms of waiting plus 400 ms of fading makes the 2,050 ms total.
    const fade = Animated.timing(splashOpacity, {
      toValue: 0,
      delay: FADE_DELAY_MS,
      duration: FADE_MS,
      useNativeDriver: native,
    });
    intro.start();
    fade.start(({ finished }) => {
      // Stopping an animation also runs this callback, with finished false. The check keeps an
      // unmount at 1,800 ms from reporting an end.
      if (finished) onFinishRef.current();
    });
    return () => {
      intro.stop();
      fade.stop();
    };
  }, [logoOpacity, logoScale, textOpacity, textOffset, splashOpacity]);

  // The fade sits on the outermost layer, so gradient, logo and text vanish as one while the inner
  // opacities stay at 1.
  return (
    <Animated.View
      testID="animated-splash"
      style={[StyleSheet.absoluteFill, splashStyles.layer, { opacity: splashOpacity }]}
    >
      <LinearGradient colors={SPLASH_GRADIENT} style={splashStyles.fill}>
        <View style={splashStyles.column}>
          <Animated.Image
            source={splashLogo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[splashStyles.logo, { opacity: logoOpacity, transform: [{ scale: logoScale }] }]}
          />
          <Animated.View
            style={[splashStyles.texts, { opacity: textOpacity, transform: [{ translateY: textOffset }] }]}
          >
            <SplashWordmark />
          </Animated.View>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}
