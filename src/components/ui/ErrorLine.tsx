// A form's error line: the "alert-circle" glyph and the text in rojo.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyStyles, Spacing } from '../../theme';
import { AppText } from './AppText';
import { Icon } from './Icon';

export interface ErrorLineProps {
  message: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A form's failure line: the alert glyph and the text, in red, read out when it appears. */
export function ErrorLine({ message, style, testID }: ErrorLineProps) {
  return (
    <View style={[styles().row, style]} accessibilityLiveRegion="polite" aria-live="polite">
      <Icon name="alert-circle" size={16} color="rojo" />
      <AppText size={13} color="rojo" style={styles().text} testID={testID}>
        {message}
      </AppText>
    </View>
  );
}

const styles = lazyStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.md },
  text: { flex: 1 },
}));
