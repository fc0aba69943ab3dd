// "Escuchar": the pill that starts reading aloud, and under it the line that
// says why it could not (said once, and read out by a screen reader as it appears).
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { PressableScale } from '../PressableScale';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';

export interface ListenButtonProps {
  onPress(): void;
  /** The visible text ("Escuchar" when not given). */
  label?: string;
  /** What a screen reader says ("Escuchar el devocional"). */
  accessibilityLabel: string;
  notice: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ListenButton({
  onPress,
  label = 'Escuchar',
  accessibilityLabel,
  notice,
  style,
  testID,
}: ListenButtonProps) {
  const { colors } = useAppTheme();

  // iOS has no live regions: the line is announced once when it appears.
  useEffect(() => {
    if (notice && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(notice);
  }, [notice]);

  return (
    <View style={style}>
      <PressableScale
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.pill, { borderColor: colors.azulMedio }]}
      >
        <Icon name="volume-high-outline" size={18} color="azulMedio" />
        <AppText size={14} weight="700" color="azulMedio">
          {label}
        </AppText>
      </PressableScale>
      {notice ? (
        <View
          style={[styles.notice, { backgroundColor: colors.grisClaro }]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID={testID ? `${testID}-aviso` : undefined}
        >
          <Icon name="alert-circle" size={16} color="azulMedio" />
          <AppText size={13} lineHeight={18} style={styles.noticeText}>
            {notice}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    minHeight: MIN_TAP,
    minWidth: MIN_TAP,
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.pill,
    borderWidth: 1.5,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
  noticeText: { flex: 1 },
});
