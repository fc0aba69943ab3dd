// A labelled on/off row. The whole row is the control (at least a finger
// high, on the web too, where a native switch draws at 40 x 20), and the
// switch inside it is drawn, not a second control a screen reader would meet.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../components';
import { MIN_TAP, Spacing, useAppTheme } from '../../theme';
import { TouchArea } from './TouchArea';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange(value: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TRACK_W = 46;
const TRACK_H = 28;
const THUMB = 22;

export function SwitchRow({ label, value, onValueChange, style, testID }: SwitchRowProps) {
  const { colors } = useAppTheme();
  return (
    <TouchArea
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      style={[styles.row, style]}
      testID={testID}
    >
      <AppText size={15} style={styles.label}>
        {label}
      </AppText>
      <View
        style={[
          styles.track,
          { backgroundColor: value ? colors.azulClaro : colors.grisClaro, borderColor: colors.azulPastel },
        ]}
      >
        <View
          style={[
            styles.thumb,
            { backgroundColor: value ? colors.azulDark : colors.blanco },
            value ? styles.thumbOn : styles.thumbOff,
          ]}
        />
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TAP, alignSelf: 'stretch' },
  label: { flex: 1, marginRight: Spacing.md },
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: TRACK_H / 2,
    borderWidth: 1,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbOff: { left: 2 },
  thumbOn: { right: 2 },
});
