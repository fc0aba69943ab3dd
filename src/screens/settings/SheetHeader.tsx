// The title row of the settings sheets: a heading and a close glyph.
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, PressableScale } from '../../components';
import { MIN_TAP, Spacing } from '../../theme';

/**
 * Holds no state: the sheet that draws it decides what closing means. The glyph has no text, so
 * its label gives a screen reader the name of the button.
 */
export function SheetHeader({ title, onClose }: { title: string; onClose(): void }) {
  return (
    <View style={styles.row}>
      <AppText variant="heading" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <PressableScale onPress={onClose} accessibilityLabel="Cerrar" accessibilityRole="button" style={styles.close}>
        <Icon name="close" size={24} color="grisMedio" />
      </PressableScale>
    </View>
  );
}

/**
 * The title's `flex: 1` pushes the button to the right edge. The negative margin moves the tap
 * area 10 past it, so the smaller glyph centred inside sits closer to the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.lg },
  title: { flex: 1 },
  close: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
});
