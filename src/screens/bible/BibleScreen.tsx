// The "Biblia" tab: books, chapters, the chapter text with its selection and
// actions, search and saved verses. It holds the reader's state, loads
// chapters through the text service and records reading progress.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchChapter, type ChapterVerse, type SearchHit } from '../../bible/bibleService';
import { prepareStoredSearch } from '../../bible/bibleSearch';
import { ScreenHeader, useAppActive, useToast, useUndoToast, IconButton } from '../../components';
import { ListenBar } from '../../components/listen/ListenBar';
import { useListen } from '../../components/listen/useListen';
import { ShareVerseModal } from '../../components/share/ShareVerseModal';
import { getBookById, type BibleBook, type Testament } from '../../content/bibleBooks';
import { chapterPassages } from '../../content/listenPassages';
import type { AppData } from '../../data/appData';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { shallowEqual } from '../../data/appDataSource';
import { useAppTheme } from '../../theme';
import { BIBLE_TRANSLATION_NAME } from '../../settings';
import { BooksView } from './BooksView';
import { ChapterGrid } from './ChapterGrid';
import { ChapterTextView } from './ChapterTextView';
import {
  highlightKeys,
  highlightPassage,
  initialReaderState,
  numberedText,
  highlightedToast,
  savedToast,
  selectedVerses,
  selectionReference,
  versesToSave,
  type ReaderView,
} from './readerRules';
import { SavedVersesView } from './SavedVersesView';
import { SearchView } from './SearchView';
import { SelectionBar } from './SelectionBar';
import { useBibleSearch } from './useBibleSearch';
import { useReadingSession } from './useReadingSession';
import { useScreenFocus } from './useScreenFocus';

/**
 * One shared empty set for clearing: setting it again when it is already the state gives React the
 * same reference, so neither a redraw nor a new `chosen` follows. It is typed read-only because an
 * element added to it would show up as selected after the next clear.
 */
const NO_SELECTION: ReadonlySet<number> = new Set();

/**
 * How the last settled load ended, tagged with the key of the load it belongs to. The tag is what
 * lets an old result be told from the present one without resetting anything when a new load
 * starts.
 */
interface LoadOutcome {
  key: string;
  failed: boolean;
}

// The parts of the document the reader draws; the reading time it adds is not one of them.
const selectBibleData = ({ progresoLectura, versiculosGuardados, resaltadosBiblia }: AppData) => ({
  ultimaLecturaBiblia: progresoLectura.ultimaLecturaBiblia,
  versiculosGuardados,
  resaltadosBiblia,
});

export function BibleScreen() {
  const { colors } = useAppTheme();
  const { showToast } = useToast();
  const showDeleted = useUndoToast();
  const operations = useAppDataOperations();
  // `selectBibleData` builds a new object on every call, so its result has to be compared by its
  // fields; compared by reference it would look changed each time.
  const store = { ...operations, data: useAppData(selectBibleData, shallowEqual) };
  // Taken out of `operations` because `store` is a new object on each render: an effect or
  // callback that depended on it would be renewed every time, and the load effect below would
  // fetch again.
  const { markChapterRead, setUltimaLecturaBiblia, addReadingTime, removeSavedBibleVerse } = operations;

  // The stored position is read once, when the screen is created: the tabs
  // show only after the personal data has loaded.
  const [initial] = useState(() => initialReaderState(store.data.ultimaLecturaBiblia));
  const [view, setView] = useState<ReaderView>(initial.view);
  const [testament, setTestament] = useState<Testament>(initial.testament);
  const [book, setBook] = useState<BibleBook | null>(initial.book);
  const [chapter, setChapter] = useState(initial.chapter);
  const [verses, setVerses] = useState<ChapterVerse[]>([]);
  const [selection, setSelection] = useState<ReadonlySet<number>>(NO_SELECTION);
  const [shareOpen, setShareOpen] = useState(false);
  // Every opening of the text view, chapter step and retry is a new load.
  const [loadTurn, setLoadTurn] = useState(0);
  const [outcome, setOutcome] = useState<LoadOutcome | null>(null);
  const search = useBibleSearch();
  const focused = useScreenFocus();

  // Names one load, for example "19:23:4" for book 19, chapter 23, turn 4. Outside the text view,
  // or without a book, it is null and nothing is fetched.
  const loadKey = view === 'texto' && book ? `${book.id}:${chapter}:${loadTurn}` : null;
  // Derived while rendering, not stored: as soon as the key moves from "19:23:4" to "19:24:5" the
  // outcome still carries the old key, so the very first render of the new chapter already counts
  // as loading and the old verses never appear under the new title.
  const loading = loadKey !== null && outcome?.key !== loadKey;
  // A failure counts only for the present key, so a retry or a chapter step leaves it behind
  // without clearing `outcome`.
  const failed = loadKey !== null && !loading && outcome?.failed === true;

  // The key holds book, chapter and turn, so it changes whenever a load is due. The progress
  // written on success redraws the screen but leaves the key as it was, so it does not start
  // another load.
  useEffect(() => {
    if (!loadKey || !book) return;
    let current = true;
    fetchChapter(book.id, chapter).then(
      (list) => {
        // This check stands before the progress calls too: stepping quickly from chapter 3 to 5
        // does not mark 4 as read if its answer arrives after the step.
        if (!current) return;
        setVerses(list);
        // `loading` ends with this outcome, so the verses are set first; the list is not shown
        // before they are in place.
        setOutcome({ key: loadKey, failed: false });
        markChapterRead(book.id, chapter);
        setUltimaLecturaBiblia(book.id, chapter);
      },
      () => {
        // The previous chapter's verses stay in memory, hidden behind the failure.
        if (current) setOutcome({ key: loadKey, failed: true });
      },
    );
    // A load replaced by a newer one, or whose screen went away, changes nothing.
    return () => {
      current = false;
    };
  }, [loadKey, book, chapter, markChapterRead, setUltimaLecturaBiblia]);

  // The view must be tested here as well: in the other views `loadKey` is null, which makes both
  // `loading` and `failed` false.
  const textShown = focused && view === 'texto' && !loading && !failed;
  // Listening happens with the text shown, so its time counts as reading; it
  // stops with the focus, and when another chapter (or a retry) loads.
  const listen = useListen(textShown, loadKey ?? undefined);
  // Reading time counts only with the chapter on screen and the app in front of her.
  const appActive = useAppActive();
  // The active state of the app is joined in here only; `useListen` above receives `textShown`
  // without it. The last argument tells the session that the voice is speaking, when there may be
  // no touch or scroll to report.
  const reading = useReadingSession(textShown && appActive, addReadingTime, listen.status === 'speaking');

  const clearSelection = useCallback(() => setSelection(NO_SELECTION), []);

  const goTo = useCallback(
    (next: ReaderView) => {
      // Leaving the search empties it, while moving between the other views does not touch it.
      // `openChapter` repeats this test because it sets the view itself instead of passing through
      // here.
      if (view === 'busqueda' && next !== 'busqueda') search.reset();
      setView(next);
    },
    [view, search],
  );

  const openChapter = useCallback(
    (target: BibleBook, n: number) => {
      // Apart from the initial state, this is the one way into the text view: the chapter grid,
      // the steps and the search hits all end here.
      if (view === 'busqueda') search.reset();
      setBook(target);
      setChapter(n);
      // The selection holds bare verse numbers without book or chapter, so 3 and 4 kept from the
      // previous chapter would point at other verses in the new one.
      setSelection(NO_SELECTION);
      // Raising the turn makes a new key even for the same chapter: opening 23 again goes from
      // "19:23:4" to "19:23:5" and loads it afresh. The updater form keeps `loadTurn` out of the
      // dependencies.
      setLoadTurn((t) => t + 1);
      setView('texto');
    },
    [view, search],
  );

  const handleSearchOpen = useCallback(() => {
    // Reset here as well as on leaving, so pressing the icon from within the search view starts it
    // again.
    search.reset();
    // The stored Bible is read while she types her first words.
    prepareStoredSearch();
    setView('busqueda');
  }, [search]);

  const handleBook = useCallback((b: BibleBook) => {
    // Changing book and chapter here starts no load, since the view becomes "capitulos" and the
    // load key is null there.
    setBook(b);
    setChapter(1);
    setView('capitulos');
  }, []);

  const handleStep = useCallback(
    (delta: -1 | 1) => {
      if (!book) return;
      // A step stays within the book: in one of 150 chapters, 150 + 1 = 151 is refused, and so is
      // 1 - 1 = 0. It does not run on into the neighbouring book.
      const next = chapter + delta;
      if (next < 1 || next > book.capitulos) return;
      openChapter(book, next);
    },
    [book, chapter, openChapter],
  );

  const handleRetry = useCallback(() => {
    // Book and chapter stay the same, so the turn alone makes the new key that runs the load
    // effect again.
    setSelection(NO_SELECTION);
    setLoadTurn((t) => t + 1);
  }, []);

  const handleToggle = useCallback((numero: number) => {
    setSelection((current) => {
      // A copy is changed, not the current set, because React compares state by reference and
      // would miss a change made in place. Unselecting the last verse leaves a new empty set, not
      // NO_SELECTION, so emptiness is tested by `size` throughout.
      const next = new Set(current);
      if (next.has(numero)) next.delete(numero);
      else next.add(numero);
      return next;
    });
  }, []);

  const handleHit = useCallback(
    (hit: SearchHit) => {
      // An id that matches no book does nothing and leaves the search open with its results.
      const target = getBookById(hit.bookId);
      if (target) openChapter(target, hit.chapter);
    },
    [openChapter],
  );

  const chosen = useMemo(() => selectedVerses(verses, selection), [verses, selection]);

  const handleHighlight = (color: string | undefined) => {
    if (!book) return;
    // No colour means removing the highlight. The keys are taken from this render's `chosen`, and
    // the selection is cleared at the end, which also hides the bar.
    const keys = highlightKeys(book, chapter, chosen);
    if (color) {
      store.setVerseHighlightsBatch(keys, color, highlightPassage(book, chapter, chosen));
      showToast(highlightedToast(chosen.length), 'color-palette');
    } else {
      showDeleted('Resaltado quitado', store.removeVerseHighlights(keys), 'color-palette');
    }
    clearSelection();
  };

  const handleGuardar = () => {
    if (!book) return;
    store.saveBibleVersesBatch(versesToSave(book, chapter, chosen));
    showToast(savedToast(selection.size), 'bookmark');
    clearSelection();
  };

  const handleRemoveSaved = useCallback(
    (id: string) => showDeleted('Versículo quitado de guardados', removeSavedBibleVerse(id)),
    [showDeleted, removeSavedBibleVerse],
  );

  // The lowest selected number, whatever the order of the taps: 7, 3, 5 gives 3. The size test
  // matters because `Math.min()` of nothing is Infinity, not undefined.
  const listenFrom = selection.size > 0 ? Math.min(...selection) : undefined;
  const handleListen = () => {
    if (!book) return;
    // The passages are built before the selection is cleared, from the `listenFrom` of this
    // render; afterwards it becomes undefined and the button's label goes back to the whole
    // chapter.
    listen.start(chapterPassages(book.nombre, chapter, verses, listenFrom));
    clearSelection();
  };

  const handleShareClose = useCallback(() => {
    // Clearing the selection alone would already unmount the modal, but with `shareOpen` left true
    // the next verse tapped would open it at once.
    setShareOpen(false);
    setSelection(NO_SELECTION);
  }, []);

  // The text view looks up verse keys in this set. It is memoised because the row renderer there
  // depends on it, and a new set on each render would renew that too.
  const savedIds = useMemo(() => new Set(store.data.versiculosGuardados.map((v) => v.id)), [store.data]);

  const headerRight = (
    <View style={styles.headerIcons}>
      <IconButton
        onPress={handleSearchOpen}
        accessibilityLabel="Buscar en la Biblia"
        icon="search"
        size={22}
        color="onGradient"
      />
      <IconButton
        onPress={() => goTo('guardados')}
        accessibilityLabel="Versículos guardados"
        icon="bookmarks"
        size={22}
        color="onGradient"
      />
    </View>
  );

  let body = null;
  // The chapter grid and the text need a book, so without one either view falls back to the list
  // of books; search and saved verses work without it.
  if (view === 'libros' || (view !== 'busqueda' && view !== 'guardados' && !book)) {
    body = <BooksView testament={testament} onTestament={setTestament} onBook={handleBook} />;
  } else if (view === 'capitulos' && book) {
    body = <ChapterGrid book={book} onBack={() => goTo('libros')} onChapter={(n) => openChapter(book, n)} />;
  } else if (view === 'texto' && book) {
    body = (
      <ChapterTextView
        book={book}
        chapter={chapter}
        verses={verses}
        loading={loading}
        failed={failed}
        selection={selection}
        highlights={store.data.resaltadosBiblia}
        saved={savedIds}
        onBack={() => goTo('capitulos')}
        onStep={handleStep}
        onRetry={handleRetry}
        onToggle={handleToggle}
        onActivity={reading.noteActivity}
        onListen={handleListen}
        listenFrom={listenFrom}
        listenNotice={listen.notice}
        readingVerse={listen.passage?.verse}
      />
    );
  } else if (view === 'busqueda') {
    body = <SearchView search={search} onBack={() => goTo('libros')} onHit={handleHit} />;
  } else if (view === 'guardados') {
    body = (
      <SavedVersesView
        verses={store.data.versiculosGuardados}
        onBack={() => goTo('libros')}
        onRemove={handleRemoveSaved}
      />
    );
  }

  // Going back to the chapters keeps the selection in state, so the bar is tied to the view and
  // not to the selection alone.
  const showBar = view === 'texto' && !loading && !failed && selection.size > 0;

  return (
    <View style={[styles.fill, { backgroundColor: colors.grisClaro }]}>
      <ScreenHeader title="Biblia" subtitle={BIBLE_TRANSLATION_NAME} right={headerRight} />
      <View style={styles.fill}>
        {body}
        {showBar ? (
          <SelectionBar
            count={selection.size}
            onClear={clearSelection}
            onHighlight={handleHighlight}
            onSave={handleGuardar}
            onShare={() => setShareOpen(true)}
            onListen={handleListen}
            listenFrom={listenFrom}
          />
        ) : null}
      </View>
      {view === 'texto' ? <ListenBar listen={listen} /> : null}
      {book && selection.size > 0 ? (
        <ShareVerseModal
          visible={shareOpen}
          onClose={handleShareClose}
          texto={numberedText(chosen)}
          referencia={selectionReference(book.nombre, chapter, selection)}
          versiculos={chosen}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerIcons: { flexDirection: 'row', marginRight: -10 },
});
