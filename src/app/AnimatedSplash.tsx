import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { Animated } from '../platform/animated';
import { lightColors } from '../theme';

const splashLogo = require('../../assets/splash-logo.png');

/** From first drawing to the end of the fade-out. */
export const SPLASH_DURATION_MS = 2050;

export const SPLASH_MOTTO = 'Un rincón de fe para orar por tus hijos';

const FADE_DELAY_MS = 1650;
const FADE_MS = SPLASH_DURATION_MS - FADE_DELAY_MS;
const native = Platform.OS !== 'web';

export interface AnimatedSplashProps {
  /** Called once, when the fade-out has run to its end. */
  onFinish(): void;
}

/** The brand splash drawn over the first screen; always in the light look, at fixed sizes. */
export function AnimatedSplash({ onFinish }: AnimatedSplashProps) {
  const logoOpacity = useRef(new Animated.Value(0)).current;
  const logoScale = useRef(new Animated.Value(0.6)).current;
  const textOpacity = useRef(new Animated.Value(0)).current;
  const textOffset = useRef(new Animated.Value(12)).current;
  const splashOpacity = useRef(new Animated.Value(1)).current;
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  useEffect(() => {
    const outCubic = Easing.out(Easing.cubic);
    const intro = Animated.parallel([
      Animated.timing(logoOpacity, { toValue: 1, duration: 550, easing: outCubic, useNativeDriver: native }),
      Animated.sequence([
        Animated.timing(logoScale, { toValue: 1.08, duration: 550, easing: outCubic, useNativeDriver: native }),
        Animated.timing(logoScale, {
          toValue: 1,
          duration: 220,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: native,
        }),
      ]),
      Animated.timing(textOpacity, { toValue: 1, delay: 400, duration: 450, useNativeDriver: native }),
      Animated.timing(textOffset, { toValue: 0, delay: 400, duration: 450, easing: outCubic, useNativeDriver: native }),
    ]);
    const fade = Animated.timing(splashOpacity, {
      toValue: 0,
      delay: FADE_DELAY_MS,
      duration: FADE_MS,
      useNativeDriver: native,
    });
    intro.start();
    fade.start(({ finished }) => {
      if (finished) onFinishRef.current();
    });
    return () => {
      intro.stop();
      fade.stop();
    };
  }, [logoOpacity, logoScale, textOpacity, textOffset, splashOpacity]);

  return (
    <Animated.View testID="animated-splash" style={[StyleSheet.absoluteFill, styles.layer, { opacity: splashOpacity }]}>
      <LinearGradient colors={['#FFFFFF', '#F4F6F8']} style={styles.fill}>
        <View style={styles.column}>
          <Animated.Image
            source={splashLogo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[styles.logo, { opacity: logoOpacity, transform: [{ scale: logoScale }] }]}
          />
          <Animated.View style={[styles.texts, { opacity: textOpacity, transform: [{ translateY: textOffset }] }]}>
            <View style={styles.wordmark} accessible accessibilityRole="header" accessibilityLabel="Kalmira">
              <Text allowFontScaling={false} style={styles.upper}>
                Kal
              </Text>
              <View style={styles.label}>
                <Text allowFontScaling={false} style={styles.lower}>
                  MIRA
                </Text>
              </View>
            </View>
            <Text allowFontScaling={false} style={styles.motto}>
              {SPLASH_MOTTO}
            </Text>
          </Animated.View>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, elevation: 1000 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 32 },
  logo: { width: 160, height: 160 },
  texts: { alignItems: 'center', marginTop: 18 },
  wordmark: { alignItems: 'center' },
  upper: { fontSize: 30, fontWeight: '800', color: lightColors.azulClaro, lineHeight: 36 },
  label: {
    backgroundColor: lightColors.azulMedio,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginTop: 2,
  },
  lower: { fontSize: 22, fontWeight: '800', color: lightColors.blanco, letterSpacing: 1 },
  motto: { fontSize: 13, color: lightColors.grisMedio, textAlign: 'center', marginTop: 12 },
});
