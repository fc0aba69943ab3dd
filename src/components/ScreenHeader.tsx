// The gradient header of a screen: title, subtitle and a control at the right.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorRoles, fs, useAppTheme } from '../theme';
import { headingProps } from './ui/AppText';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  /**
   * Leaves room on the left for the floating settings button (default true);
   * a screen shown in a full-screen modal, where that button is hidden, needs none.
   */
  settingsGap?: boolean;
}

/** Space left on the left of header titles for the floating settings button. */
export const HEADER_SETTINGS_GAP = 46;

/** The gradient header at the top of every tab screen; its title is the screen's level-one heading. */
export function ScreenHeader({ title, subtitle, right, settingsGap = true }: ScreenHeaderProps) {
  const { gradients, ink, fontScale } = useAppTheme();
  const insets = useSafeAreaInsets();
  const gradient = gradients.header;
  return (
    <LinearGradient
      colors={gradient as [string, string, ...string[]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 18 }]}
    >
      <LinearGradient
        colors={ink.headerVeil}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.row}>
        <View style={[styles.texts, settingsGap && styles.gap]}>
          <Text {...headingProps(1)} style={[styles.title, ink.textShadow, { fontSize: fs(26, fontScale) }]}>
            {title}
          </Text>
          {subtitle ? (
            <Text
              testID="header-subtitle"
              style={[ink.textShadow, { fontSize: fs(14, fontScale), color: ink.subtitle, marginTop: 4 }]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right ?? null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 24,
    paddingBottom: 22,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  gap: { marginLeft: HEADER_SETTINGS_GAP },
  title: { fontWeight: '700', color: colorRoles.onGradient },
});
