// The home screen's header on the sunrise gradient: the greeting with her
// first name, the announcements button with its unread dot, the date line and
// the streak pill.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, FadeInView, FitText, HEADER_SETTINGS_GAP, Icon, PressableScale } from '../../components';
import { colorRoles, FONT_SCALES, fs, MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { greetingText, homeDateLine, streakPillText } from './homeRules';

/**
 * The header keeps no state: what changes in it comes through these props or the theme, and a
 * press is only reported upwards.
 */
export interface HomeHeaderProps {
  /**
   * The date line is written from this moment, so the owner must pass a new one for the line to
   * move to the next day.
   */
  moment: Date;
  /**
   * Undefined when there is no name to greet with; the greeting is then written without one.
   */
  nombre: string | undefined;
  /**
   * Passed through streakPillText, whose text also decides whether there is a pill.
   */
  rachaDias: number;
  /**
   * Drives both the dot and the button's spoken label, so the news does not depend on seeing the
   * dot.
   */
  hasUnread: boolean;
  /**
   * Called at each press, whether or not something is unread; the dot stays until the owner passes
   * hasUnread as false.
   */
  onAnnouncements(): void;
}

/**
 * At the normal sizes the greeting shrinks to fit one line, as far as the
 * line needs; at the large ones it shrinks no further than the smallest size
 * a person can choose and wraps below that, so a larger text stays larger.
 */
function greetingLeastSize(fontScale: number): number | undefined {
  // A scale of exactly 1 still counts as normal and gives undefined, which leaves the limit to
  // FitText. Above 1 the limit starts from the same 26 as the greeting's own size, so the two must
  // be changed together.
  return fontScale > 1 ? fs(26, FONT_SCALES[0]) : undefined;
}

export function HomeHeader({ moment, nombre, rachaDias, hasUnread, onAnnouncements }: HomeHeaderProps) {
  const { gradients, ink, fontScale } = useAppTheme();
  // The safe area's top inset is added to the header's padding, not placed outside it, so the
  // gradient reaches the top edge while the greeting stays clear of the status bar.
  const insets = useSafeAreaInsets();
  // An empty result leaves the whole pill out, icon included.
  const streak = streakPillText(rachaDias);
  // The veil comes before the content and fills the header absolutely, so it tints the gradient
  // but lies beneath the text. It ignores touches.
  return (
    <LinearGradient
      colors={gradients.sunrise as [string, string, ...string[]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + Spacing.xl }]}
    >
      <LinearGradient
        colors={ink.sunriseVeil}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.greetingRow}>
        <View style={styles.greetingBox}>
          <FitText
            style={[styles.greeting, ink.textShadow]}
            fontSize={fs(26, fontScale)}
            minFontSize={greetingLeastSize(fontScale)}
            heading={1}
          >
            {greetingText(new Date(), nombre)}
          </FitText>
        </View>
        <PressableScale
          onPress={onAnnouncements}
          style={styles.megaphoneTap}
          testID="home-anuncios"
          accessibilityLabel={hasUnread ? 'Anuncios, hay nuevos' : 'Anuncios'}
        >
          <View style={styles.megaphone}>
            <Icon name="megaphone-outline" size={20} color="onGradient" />
            {hasUnread ? <View style={styles.dot} testID="home-anuncios-dot" /> : null}
          </View>
        </PressableScale>
      </View>
      <AppText color={ink.dateLine} style={[styles.dateLine, ink.textShadow]} testID="home-date-line">
        {homeDateLine(moment)}
      </AppText>
      {streak ? (
        <FadeInView delay={150} style={styles.streak}>
          <Icon name="flame" size={16} color="dorado" />
          <AppText size={13} weight="600" color="onGradient" style={[styles.streakText, ink.textShadow]}>
            {streak}
          </AppText>
        </FadeInView>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The hidden overflow clips the veil to the rounded bottom corners. The megaphone's margin of -3
 * gives back what its larger tap box adds: 44 - 3 - 3 leaves the 38 points of the circle in the
 * row, so the box does not make the row taller.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: Spacing.xxl,
    paddingBottom: Spacing.xxl,
    borderBottomLeftRadius: Radius.xl,
    borderBottomRightRadius: Radius.xl,
    overflow: 'hidden',
  },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginLeft: HEADER_SETTINGS_GAP },
  greetingBox: { flex: 1, marginRight: Spacing.md },
  greeting: { fontWeight: '700', color: colorRoles.onGradient },
  // A 44-point box around the 38-point circle.
  megaphoneTap: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', margin: -3 },
  megaphone: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colorRoles.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colorRoles.unreadDot,
    borderWidth: 1.5,
    borderColor: colorRoles.onGradient,
  },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderRadius: Radius.pill,
    backgroundColor: colorRoles.glass,
  },
  streakText: { marginLeft: 6 },
  dateLine: { marginTop: 6 },
});
