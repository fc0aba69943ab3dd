// What a list shows when it holds nothing.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spacing } from '../../theme';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message?: string;
  /** The glyph's size (default 48; some lists give 44). */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a list shows when it holds nothing: a glyph over one or two centred lines. */
export function EmptyState({ icon, title, message, iconSize = 48, style, testID }: EmptyStateProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Icon name={icon} size={iconSize} color="grisMedio" />
      <AppText size={16} weight="700" align="center" style={styles.title}>
        {title}
      </AppText>
      {message ? (
        <AppText size={14} color="grisMedio" align="center" lineHeight={20}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.xxxl, paddingHorizontal: 30, gap: 6 },
  title: { marginTop: Spacing.sm },
});
