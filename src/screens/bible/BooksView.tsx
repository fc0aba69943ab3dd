// The books of one testament, two per row, under the two testament tabs.
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText, ChipRow, FadeInView, Icon, PressableScale, useColumns, type ChipOption } from '../../components';
import { bibleBooks, type BibleBook, type Testament } from '../../content/bibleBooks';
import { Radius, Shadow, Spacing, useAppTheme } from '../../theme';
import { chapterCountLine, fadeDelay } from './readerRules';

/**
 * The values are also the keys of BOOKS_OF, so the tab chosen picks its list directly.
 */
const TESTAMENTS: readonly ChipOption<Testament>[] = [
  { value: 'AT', label: 'Antiguo Testamento' },
  { value: 'NT', label: 'Nuevo Testamento' },
];

/**
 * Filtered once, when the module loads, keeping the order of `bibleBooks`. The arrays stay the
 * same between renders, so the list does not see new data each time.
 */
const BOOKS_OF: Record<Testament, BibleBook[]> = {
  AT: bibleBooks.filter((b) => b.testamento === 'AT'),
  NT: bibleBooks.filter((b) => b.testamento === 'NT'),
};

export interface BooksViewProps {
  /**
   * Held by the parent, because this view is unmounted while another one shows; the chosen tab is
   * still there on coming back.
   */
  testament: Testament;
  onTestament(t: Testament): void;
  onBook(book: BibleBook): void;
}

export function BooksView({ testament, onTestament, onBook }: BooksViewProps) {
  // Two cards a row, one when her text size leaves too little room for the longer names.
  const columns = useColumns(2, 160);
  // Kept stable while `onBook` is, so a redraw of the parent does not give the list a new
  // renderer.
  const renderItem = useCallback(
    ({ item, index }: { item: BibleBook; index: number }) => <BookCard book={item} index={index} onBook={onBook} />,
    [onBook],
  );
  // The column count is in the key because FlatList refuses a change of `numColumns` while
  // mounted: going from "AT-2" to "AT-1" builds a new list instead. It also rejects
  // `columnWrapperStyle` with a single column, hence the undefined.
  return (
    <View style={styles.fill}>
      <ChipRow
        options={TESTAMENTS}
        selected={testament}
        onSelect={onTestament}
        fill
        accessibilityLabel="Testamento"
        style={styles.tabs}
        size={13}
      />
      <FlatList
        // A new key per testament restarts the cards' fade-in.
        key={`${testament}-${columns}`}
        data={BOOKS_OF[testament]}
        keyExtractor={(b) => String(b.id)}
        numColumns={columns}
        renderItem={renderItem}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        contentContainerStyle={styles.list}
        initialNumToRender={40}
      />
    </View>
  );
}

/**
 * Memoised on its three props: the book objects come from the fixed lists above, so a card is
 * drawn again only if its book, its position or `onBook` changes.
 */
const BookCard = memo(function BookCard({
  book,
  index,
  onBook,
}: {
  book: BibleBook;
  index: number;
  onBook(book: BibleBook): void;
}) {
  const { colors } = useAppTheme();
  // Used both on the card and in its spoken label, so the two give the same count.
  const count = chapterCountLine(book.capitulos);
  return (
    <FadeInView delay={fadeDelay(index, 12, 200)} style={styles.cell}>
      <PressableScale
        onPress={() => onBook(book)}
        accessibilityLabel={`${book.nombre}, ${count}`}
        testID={`libro-${book.id}`}
        style={[styles.card, Shadow.soft, { backgroundColor: colors.blanco }]}
      >
        <Icon name="bookmark" size={16} color="dorado" />
        <View style={styles.texts}>
          <AppText size={15} weight="700">
            {book.nombre}
          </AppText>
          <AppText size={12} color="grisMedio">
            {count}
          </AppText>
        </View>
      </PressableScale>
    </FadeInView>
  );
});

/**
 * `cell` takes an equal share of its row, so with two columns and an odd number of books the last
 * card stretches over the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { marginHorizontal: Spacing.lg, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  list: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm, paddingBottom: 110, gap: Spacing.sm },
  columns: { gap: Spacing.sm },
  cell: { flex: 1 },
  card: {
    minHeight: 60,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  texts: { flex: 1 },
});
