// The text of one chapter: its sub-header with the chapter steps, then the
// spinner, the failure with "Reintentar", or the verses in a virtualised list
// (Salmos 119 has 176 rows), each row a cheap memoised pressable. While the
// chapter is read aloud the verse being read is marked and the list follows it.
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ChapterVerse } from '../../bible/bibleService';
import { verseKey } from '../../bible/verseReference';
import { AppText, Button, EmptyState, IconButton } from '../../components';
import { VerseRow } from './VerseRow';
import { ListenButton } from '../../components/listen/ListenButton';
import type { BibleBook } from '../../content/bibleBooks';
import { BIBLE_API_BASE, BIBLE_IS_LOCAL_SERVER, BIBLE_TRANSLATION_NAME } from '../../settings';
import { Radius, Spacing, useAppTheme, type Palette } from '../../theme';
import { highlightBackground, serviceHost } from './readerRules';

export interface ChapterTextViewProps {
  book: BibleBook;
  chapter: number;
  verses: readonly ChapterVerse[];
  loading: boolean;
  failed: boolean;
  /**
   * Selected verses are known by number within this chapter, while `highlights` and `saved` cover
   * the whole Bible and are looked up by the key from `verseKey`.
   */
  selection: ReadonlySet<number>;
  highlights: Readonly<Record<string, string>>;
  saved: ReadonlySet<string>;
  onBack(): void;
  onStep(delta: -1 | 1): void;
  onRetry(): void;
  onToggle(numero: number): void;
  /** A touch or a scroll on the chapter: she is reading (the reading time counts it). */
  onActivity(): void;
  /** "Escuchar": the chapter read aloud from its first verse or from `listenFrom`. */
  onListen(): void;
  /**
   * Undefined while nothing is selected; the button then offers the whole chapter.
   */
  listenFrom: number | undefined;
  listenNotice: string | null;
  /** The verse being read aloud, if any. */
  readingVerse: number | undefined;
}

export function ChapterTextView(props: ChapterTextViewProps) {
  const { book, chapter, verses, loading, failed, selection, highlights, saved, onToggle, readingVerse } = props;
  const { colors } = useAppTheme();
  const title = `${book.nombre} ${chapter}`;
  // Null while the spinner or the failure stands in place of the list, which is why every use goes
  // through `?.`.
  const list = useRef<FlatList<ChapterVerse>>(null);

  // The list follows the voice, the verse read a third of the way down.
  useEffect(() => {
    // When the reading ends the list stays where it is.
    if (readingVerse === undefined) return;
    // Looked up by number, not taken as number minus one, so a list that skips a number still
    // scrolls to the right row. A verse that is not in the list gives -1 and no scroll.
    const index = verses.findIndex((v) => v.numero === readingVerse);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.3 });
  }, [readingVerse, verses]);

  // A verse far below has not been drawn yet (rows differ in height): jump near
  // it by the average row, then aim again once it is drawn.
  const handleScrollFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    // With rows averaging 80 high, index 100 jumps to 8000. The jump is not animated, so the list
    // goes straight to drawing the rows around the target.
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    // The short wait gives those rows time to be drawn. If the target is still missing,
    // `scrollToIndex` fails again and this handler makes another try; if the list has gone by
    // then, the ref is null and nothing happens.
    setTimeout(() => list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.3 }), 60);
  }, []);

  // The row gets plain values worked out here, not the sets and maps themselves. When the voice
  // moves from verse 4 to 5 this function is renewed, but only those two rows receive a different
  // `reading`, so the memoised others can skip their redraw.
  const renderItem = useCallback(
    ({ item }: { item: ChapterVerse }) => {
      // The same key serves both lookups; a verse without a highlight passes undefined to
      // `highlightBackground`.
      const key = verseKey(book.id, chapter, item.numero);
      return (
        <VerseRow
          numero={item.numero}
          texto={item.texto}
          highlight={highlightBackground(highlights[key])}
          selected={selection.has(item.numero)}
          saved={saved.has(key)}
          reading={item.numero === readingVerse}
          onToggle={onToggle}
          colors={colors}
        />
      );
    },
    [book.id, chapter, highlights, selection, saved, readingVerse, onToggle, colors],
  );

  let body;
  // Loading is tested first, and the verses come last because `verses` may still hold the previous
  // chapter in the other two states.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.azulDark} />
        <AppText size={15} color="grisMedio" style={styles.gapTop}>
          Cargando capítulo...
        </AppText>
      </View>
    );
  } else if (failed) {
    body = (
      <View style={styles.centre}>
        <EmptyState
          icon="cloud-offline-outline"
          title="No se pudo cargar. Revisá tu conexión a internet e intentá de nuevo."
        />
        <Button label="Reintentar" icon="refresh" onPress={props.onRetry} />
      </View>
    );
  } else {
    // `extraData` carries the renderer, so a new selection or highlight reaches the drawn rows
    // although `verses` is the same array. The index in the key keeps it unique if a number
    // repeats: two rows numbered 3 become "3-2" and "3-3". Scroll events are limited to about one
    // a second, enough to note activity, and `onTouchStart` covers a touch that scrolls nothing.
    // The bottom padding grows from 110 to 190 while verses are selected, which is when the screen
    // shows its selection bar.
    body = (
      <FlatList
        ref={list}
        onScroll={props.onActivity}
        scrollEventThrottle={1000}
        onTouchStart={props.onActivity}
        testID="capitulo-texto"
        onScrollToIndexFailed={handleScrollFailed}
        data={verses}
        keyExtractor={(v, i) => `${v.numero}-${i}`}
        renderItem={renderItem}
        extraData={renderItem}
        initialNumToRender={24}
        windowSize={11}
        contentContainerStyle={[styles.list, { paddingBottom: selection.size > 0 ? 190 : 110 }]}
        ListHeaderComponent={
          <View style={styles.head}>
            <AppText size={24} weight="700" color="azulDark" heading={2}>
              {title}
            </AppText>
            <AppText size={13} color="grisMedio" style={styles.help}>
              Tocá uno o más versículos para resaltar, guardar o compartir
            </AppText>
            <ListenButton
              onPress={props.onListen}
              label={props.listenFrom === undefined ? 'Escuchar' : `Escuchar desde el ${props.listenFrom}`}
              accessibilityLabel={
                props.listenFrom === undefined
                  ? `Escuchar ${title}`
                  : `Escuchar ${title} desde el versículo ${props.listenFrom}`
              }
              notice={props.listenNotice}
              testID="capitulo-escuchar"
              style={styles.listen}
            />
          </View>
        }
        ListFooterComponent={<Credit colors={colors} />}
      />
    );
  }

  // The bar stays outside `body`, so going back or stepping to another chapter also works during a
  // load or after a failure. The arrows are disabled at the first and last chapter, the same
  // limits that `handleStep` checks again in the screen.
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <IconButton
          onPress={props.onBack}
          accessibilityLabel="Volver a los capítulos"
          icon="chevron-back"
          size={24}
          color="azulDark"
        />
        <StepControl
          icon="caret-back"
          label="Capítulo anterior"
          disabled={chapter <= 1}
          onPress={() => props.onStep(-1)}
        />
        <AppText size={17} weight="700" align="center" numberOfLines={1} style={styles.barTitle}>
          {title}
        </AppText>
        <StepControl
          icon="caret-forward"
          label="Capítulo siguiente"
          disabled={chapter >= book.capitulos}
          onPress={() => props.onStep(1)}
        />
      </View>
      {body}
    </View>
  );
}

function StepControl({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'caret-back' | 'caret-forward';
  label: string;
  disabled: boolean;
  onPress(): void;
}) {
  // At an end of the book the arrow stays in place, grey and at half opacity, so the title does
  // not shift. When enabled, the style is `false`, which React Native ignores.
  return (
    <IconButton
      icon={icon}
      size={22}
      color={disabled ? 'grisMedio' : 'azulDark'}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      style={disabled && styles.dim}
    />
  );
}

/** The credit's words before the service's name: the translation the text really comes from. */
function creditText(): string {
  // Both texts end in a space because the name of the service follows on the same line.
  return BIBLE_IS_LOCAL_SERVER
    ? `Texto: ${BIBLE_TRANSLATION_NAME}, de dominio público. Datos provistos por el `
    : `Texto: ${BIBLE_TRANSLATION_NAME} © Sociedades Bíblicas Unidas. Datos provistos por la API pública de `;
}

/**
 * The same flag picks the words and the service's name, so the two must change together. The host
 * in brackets is taken from the address setting and follows it. The inner text is nested so that
 * it wraps as part of the sentence, up to the final full stop.
 */
function Credit({ colors }: { colors: Palette }) {
  return (
    <View style={[styles.credit, { backgroundColor: colors.grisClaro, borderColor: colors.azulPastel }]}>
      <AppText size={12} color="grisMedio" lineHeight={18}>
        {creditText()}
        <AppText size={12} weight="700" color="azulMedio" style={styles.link}>
          {BIBLE_IS_LOCAL_SERVER ? 'servidor local' : 'Bolls Bible'} ({serviceHost(BIBLE_API_BASE)})
        </AppText>
        .
      </AppText>
    </View>
  );
}

/**
 * `barTitle` takes the width left between the arrows, so a long book name is cut to one line
 * instead of pushing the next arrow off the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    paddingTop: Spacing.sm,
  },
  barTitle: { flex: 1 },
  dim: { opacity: 0.5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl, gap: Spacing.md },
  gapTop: { marginTop: Spacing.md },
  list: { paddingHorizontal: Spacing.lg },
  head: { paddingTop: Spacing.md, paddingBottom: Spacing.md },
  help: { fontStyle: 'italic', marginTop: Spacing.xs },
  listen: { marginTop: Spacing.md },
  credit: { marginTop: Spacing.xl, padding: Spacing.md, borderRadius: Radius.md, borderWidth: 1 },
  link: { textDecorationLine: 'underline' },
});
