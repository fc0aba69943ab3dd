// The verses saved from the reader, in the store's order, each with a delete
// control that acts at once.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { verseReference } from '../../bible/verseReference';
import { AppText, Card, EmptyState, SubHeader, IconButton } from '../../components';
import { FadingList } from '../../components/FadingList';
import type { SavedVerse } from '../../data/appData';
import { Spacing } from '../../theme';

/**
 * Shows each saved verse as a card and passes the id of the one to delete to the parent. It keeps
 * no copy of the list, so a card goes away only when the parent supplies `verses` without it. The
 * reference is built from the fields stored in the record, with no lookup in the book catalogue.
 */
export interface SavedVersesViewProps {
  verses: readonly SavedVerse[];
  onBack(): void;
  /**
   * Receives the record's own `id`, the same value that keys the list, and not a verse number.
   */
  onRemove(id: string): void;
}

export function SavedVersesView({ verses, onBack, onRemove }: SavedVersesViewProps) {
  // Everything a card shows comes from `item`, so `onRemove` is the only dependency. A parent that
  // passes a new function on each render also causes a new `renderItem` each time.
  const renderItem = useCallback(
    ({ item }: { item: SavedVerse }) => {
      // `verseReference` takes a list of numbers, so the single verse is wrapped in an array:
      // "Juan", 3 and [16] give "Juan 3:16". The text is used again in the delete control's label,
      // so a screen reader can tell one card's control from another's.
      const reference = verseReference(item.libro, item.capitulo, [item.versiculo]);
      return (
        <Card shadow="soft" testID={`guardado-${item.id}`}>
          <AppText size={15} lineHeight={23} style={styles.italic}>
            {`\u201C${item.texto}\u201D`}
          </AppText>
          <View style={styles.foot}>
            <AppText size={13} weight="700" color="azulMedio" style={styles.fill}>
              {reference}
            </AppText>
            <IconButton
              onPress={() => onRemove(item.id)}
              accessibilityLabel={`Eliminar ${reference} de guardados`}
              style={styles.trash}
              icon="trash-outline"
              size={19}
              color="rojo"
            />
          </View>
        </Card>
      );
    },
    [onRemove],
  );

  return (
    <View style={styles.fill}>
      <SubHeader title="Versículos guardados" onBack={onBack} style={styles.header} />
      <FadingList
        data={verses}
        fadeStep={30}
        initialRows={8}
        keyExtractor={(v) => v.id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <EmptyState
            icon="bookmark-outline"
            title="Todavía no guardaste ningún versículo."
            message="Tocá cualquier versículo al leer para guardarlo."
            testID="guardados-vacio"
          />
        }
      />
    </View>
  );
}

/**
 * In the foot, the reference takes the free width through `fill`, which pushes the delete control
 * to the far end. The negative margin then moves it 10 further out, into the card's padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  list: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, paddingBottom: 110, gap: Spacing.sm },
  italic: { fontStyle: 'italic' },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  trash: { marginRight: -10 },
});
