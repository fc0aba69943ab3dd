// One section card of a child's profile: its title, an add button, and its
// entries one row each, every row ending in a button that removes it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Card, Icon, PressableScale } from '../../components';
import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { TouchArea } from './TouchArea';

export interface SeccionListaProps<T extends { id: string }> {
  titulo: string;
  items: readonly T[];
  onAgregar(): void;
  /** What a screen reader says for the add button. */
  agregarLabel: string;
  /** Draws one entry (everything but its remove button). */
  render(item: T): ReactNode;
  onQuitar(item: T): void;
  /** What a screen reader says for an entry's remove button. */
  quitarLabel(item: T): string;
  delay?: number;
  testID?: string;
}

export function SeccionLista<T extends { id: string }>({
  titulo,
  items,
  onAgregar,
  agregarLabel,
  render,
  onQuitar,
  quitarLabel,
  delay,
  testID,
}: SeccionListaProps<T>) {
  const { colors } = useAppTheme();
  return (
    <Card delay={delay} testID={testID}>
      <View style={styles.header}>
        <AppText size={16} weight="700" accessibilityRole="header" style={styles.title}>
          {titulo}
        </AppText>
        <PressableScale onPress={onAgregar} accessibilityLabel={agregarLabel} style={styles.add}>
          <Icon name="add-circle" size={24} color="azulDark" />
        </PressableScale>
      </View>
      {items.length === 0 ? (
        <AppText size={14} color="grisMedio" style={styles.empty}>
          Nada por acá todavía.
        </AppText>
      ) : (
        <View style={styles.rows}>
          {items.map((item) => (
            <View key={item.id} style={[styles.row, { backgroundColor: colors.grisClaro }]}>
              <View style={styles.body}>{render(item)}</View>
              <TouchArea onPress={() => onQuitar(item)} accessibilityLabel={quitarLabel(item)}>
                <Icon name="close" size={18} color="grisMedio" />
              </TouchArea>
            </View>
          ))}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  title: { flex: 1 },
  add: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  empty: { fontStyle: 'italic' },
  rows: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.sm,
    paddingLeft: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  body: { flex: 1, paddingVertical: Spacing.sm },
});
