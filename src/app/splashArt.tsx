// What the brand splash draws, shared by the phone's animated splash and the
// browser's CSS one: the timings, the wordmark and the fixed sizes.
import { StyleSheet, Text, View } from 'react-native';

import { SPLASH_LOGO } from '../components/brandPictures';
import { lightColors } from '../theme';

export const splashLogo = SPLASH_LOGO;

/** From first drawing to the end of the fade-out. */
export const SPLASH_DURATION_MS = 2050;

export const SPLASH_MOTTO = 'Un rincón de fe para orar por tus hijos';

/** When the splash starts fading out, and for how long. */
export const FADE_DELAY_MS = 1650;
export const FADE_MS = SPLASH_DURATION_MS - FADE_DELAY_MS;

export const SPLASH_GRADIENT = ['#FFFFFF', '#F4F6F8'] as const;

/** The logo grows past its size, then settles. */
export const LOGO_IN_MS = 550;
export const LOGO_SETTLE_MS = 220;
export const LOGO_START_SCALE = 0.6;
export const LOGO_PEAK_SCALE = 1.08;

/** The wordmark and motto rise into place after the logo has begun. */
export const TEXT_DELAY_MS = 400;
export const TEXT_MS = 450;
export const TEXT_OFFSET = 12;

export interface AnimatedSplashProps {
  /** Called once, when the fade-out has run to its end. */
  onFinish(): void;
}

/** The wordmark over the motto; always in the light look, at fixed sizes. */
export function SplashWordmark() {
  return (
    <>
      <View style={splashStyles.wordmark} accessible accessibilityRole="header" accessibilityLabel="Kalmira">
        <Text allowFontScaling={false} style={splashStyles.upper}>
          Kal
        </Text>
        <View style={splashStyles.label}>
          <Text allowFontScaling={false} style={splashStyles.lower}>
            MIRA
          </Text>
        </View>
      </View>
      <Text allowFontScaling={false} style={splashStyles.motto}>
        {SPLASH_MOTTO}
      </Text>
    </>
  );
}

export const splashStyles = StyleSheet.create({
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
