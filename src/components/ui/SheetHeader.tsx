// The title row of a form sheet: its heading (the layer's level-one title) and the close control.
import { StyleSheet, View } from 'react-native';

import { MIN_TAP, Spacing } from '../../theme';
import { PressableScale } from '../PressableScale';
import { AppText } from './AppText';
import { Icon } from './Icon';

export interface SheetHeaderProps {
  title: string;
  onClose(): void;
  /** The close control's test id. */
  closeTestID?: string;
}

export function SheetHeader({ title, onClose, closeTestID }: SheetHeaderProps) {
  return (
    <View style={styles.row}>
      <AppText variant="heading" heading={1} style={styles.title}>
        {title}
      </AppText>
      <PressableScale
        onPress={onClose}
        accessibilityLabel="Cerrar"
        haptics={false}
        testID={closeTestID}
        style={styles.close}
      >
        <Icon name="close" size={24} color="grisMedio" />
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.lg },
  title: { flex: 1 },
  // A 44-point box around the glyph, its edge pulled back so the glyph lines up with the fields.
  close: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
});
