// One square chip per chapter of the chosen book.
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, PressableScale, SubHeader } from '../../components';
import type { BibleBook } from '../../content/bibleBooks';
import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';

/**
 * Draws a wrapping grid of numbered chips and reports the tapped number to the parent. The numbers
 * are derived from the book's chapter count on each render, so nothing is stored here: the parent
 * decides which book is shown and what a tap does.
 */
export interface ChapterGridProps {
  book: BibleBook;
  onBack(): void;
  onChapter(chapter: number): void;
}

export function ChapterGrid({ book, onBack, onChapter }: ChapterGridProps) {
  const { colors } = useAppTheme();
  // The index starts at 0, so adding 1 gives the chapter numbers themselves: `capitulos` of 3
  // yields [1, 2, 3]. The same number is the chip's key, its label and the argument of
  // `onChapter`.
  const chapters = Array.from({ length: book.capitulos }, (_, i) => i + 1);
  return (
    <View style={styles.fill}>
      <SubHeader title={book.nombre} onBack={onBack} style={styles.header} />
      <ScrollView contentContainerStyle={styles.grid}>
        {chapters.map((n) => (
          <PressableScale
            key={n}
            onPress={() => onChapter(n)}
            accessibilityLabel={`${book.nombre} capítulo ${n}`}
            testID={`capitulo-${n}`}
            style={[styles.chip, { backgroundColor: colors.blanco, borderColor: colors.azulPastel }]}
          >
            <AppText size={16} weight="700" color="azulDark">
              {n}
            </AppText>
          </PressableScale>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Used for both width and height, which keeps the chip square whether its number has one digit or
 * three.
 */
const CHIP = 52;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    paddingBottom: 110,
  },
  chip: {
    width: CHIP,
    height: CHIP,
    minWidth: MIN_TAP,
    borderRadius: Radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
