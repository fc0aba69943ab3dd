// The title row of a form sheet: its heading (the layer's level-one title) and the close control.
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';

export interface SheetHeaderProps {
  title: string;
  onClose(): void;
  /** The close control's test id. */
  closeTestID?: string;
  /** The close glyph's size (default 24). */
  closeSize?: number;
}

export function SheetHeader({ title, onClose, closeTestID, closeSize = 24 }: SheetHeaderProps) {
  return (
    <View style={styles.row}>
      <AppText variant="heading" heading={1} style={styles.title}>
        {title}
      </AppText>
      {/* A plain touch area that dims; its box is pulled back so the glyph lines up with the fields. */}
      <IconButton
        icon="close"
        size={closeSize}
        color="grisOscuro"
        feedback="dim"
        edge="right"
        onPress={onClose}
        accessibilityLabel="Cerrar"
        testID={closeTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.lg },
  title: { flex: 1 },
});
