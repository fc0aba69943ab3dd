// The "Favoritos" tab: the devotionals kept as favourites and the verses
// highlighted in the Bible reader.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AnimatedHeart,
  AppText,
  ChipRow,
  EmptyState,
  Icon,
  PressableScale,
  ScreenHeader,
  useUndoToast,
  IconButton,
} from '../../components';
import { FadingList } from '../../components/FadingList';
import { ShareVerseModal } from '../../components/share/ShareVerseModal';
import { devotionals, type Devotional } from '../../content/devotionals';
import type { AppData, HighlightEntry } from '../../data/appData';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { MIN_TAP, Radius, Shadow, Spacing, useAppTheme } from '../../theme';
import { favoriteDevotionals, highlightDateText, highlightReference } from './favoritesRules';
import { ReadingCard } from './ReadingCard';

/**
 * The render below tests only for 'devocionales' and sends anything else to the highlights list,
 * so a third value added here would show the highlights until it gets a branch of its own.
 */
type FavoritesTab = 'devocionales' | 'subrayados';

/**
 * The chips take their labels and order from here, and each value is handed back to setTab as it
 * stands.
 */
const TABS: readonly { value: FavoritesTab; label: string }[] = [
  { value: 'devocionales', label: 'Devocionales' },
  { value: 'subrayados', label: 'Subrayados' },
];

/**
 * The selectors stand outside the component, so useAppData is given the same function at each
 * render. They return the document's own arrays and build nothing new, which keeps the favourites'
 * memo below effective.
 */
const selectFavoritos = (d: AppData) => d.favoritos;
const selectResaltados = (d: AppData) => d.resaltadosGuardados;
/**
 * Both lists key their rows by id, so an id must be unique within its list or React confuses the
 * rows.
 */
const keyOf = (item: { id: string }) => item.id;

/**
 * Neither list is copied into local state: a tap calls an operation on the app's data, and the row
 * leaves the screen when the selected array changes. Local state holds just what is open at the
 * moment, which is the chosen tab, the devotional being read and the highlight being shared.
 */
export function FavoritesScreen() {
  const { colors } = useAppTheme();
  const favoritosIds = useAppData(selectFavoritos);
  const resaltados = useAppData(selectResaltados);
  const { toggleFavorite, deleteHighlightEntry } = useAppDataOperations();
  const showDeleted = useUndoToast();
  const [tab, setTab] = useState<FavoritesTab>('devocionales');
  // Holds the devotional itself rather than its place in the list, so the reading card keeps its
  // content even if the favourites change while it is open. Null means closed.
  const [openDevotional, setOpenDevotional] = useState<Devotional | null>(null);
  // Null means the share sheet is closed; its visible flag is derived from this state alone.
  const [sharedHighlight, setSharedHighlight] = useState<HighlightEntry | null>(null);
  // The share sheet slides away after it is closed: it keeps the last verse until then.
  const ultimoCompartido = useRef<HighlightEntry | null>(null);
  // Written during the render, so the line below already sees it. Sharing A sets both the state
  // and the ref to A; closing puts the state back to null while the ref still holds A, so the
  // sheet has a text to draw with visible false.
  if (sharedHighlight) ultimoCompartido.current = sharedHighlight;
  // Null until the first share, and until then the share sheet is not mounted at all.
  const compartido = sharedHighlight ?? ultimoCompartido.current;

  // Filtered again only when the array of ids changes, so switching tabs or opening a sheet hands
  // the list the same array. The catalogue is a module constant and needs no place among the
  // dependencies.
  const favoritos = useMemo(() => favoriteDevotionals(devotionals, favoritosIds), [favoritosIds]);

  // The entry is deleted first, because an argument is evaluated before the call it belongs to;
  // the toast then receives what the deletion returned. There is no question beforehand: the row
  // goes at once.
  const handleEliminar = (entry: HighlightEntry) => {
    showDeleted('Subrayado eliminado', deleteHighlightEntry(entry.id));
  };

  // The two lists sit in the same place of the tree, so their different keys make React build a
  // new list on a tab change instead of reusing the old one with its scroll position. The reading
  // card and the share sheet stay outside that choice and are not tied to the tab.
  return (
    <View style={[styles.fill, { backgroundColor: colors.grisClaro }]}>
      <ScreenHeader title="Favoritos" subtitle="Lo que guardaste para volver a leer" />
      <ChipRow<FavoritesTab>
        feedback="dim"
        options={TABS}
        selected={tab}
        onSelect={setTab}
        fill
        accessibilityLabel="Secciones de favoritos"
        style={styles.tabs}
        testIDPrefix="favoritos-tab"
      />
      {tab === 'devocionales' ? (
        <FadingList
          key="devocionales"
          data={favoritos}
          keyExtractor={keyOf}
          fadeStep={40}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyState
              icon="heart-outline"
              title="Todavía no marcaste ningún devocional"
              message="como favorito"
              testID="favoritos-vacio"
            />
          }
          renderItem={({ item: d }) => (
            <View style={[styles.card, { backgroundColor: colors.blanco }]} testID={`favorito-${d.id}`}>
              {/* The heart sits beside the card's press area, not inside it: a tap on it never opens the card. */}
              <PressableScale
                onPress={() => setOpenDevotional(d)}
                haptics={false}
                accessibilityLabel={`Leer: ${d.titulo}`}
                style={styles.open}
              >
                <View style={[styles.plate, { backgroundColor: colors.azulPastel }]}>
                  <Icon name="book" size={18} color="azulDark" />
                </View>
                <View style={styles.body}>
                  <AppText size={16} weight="700">
                    {d.titulo}
                  </AppText>
                  <AppText size={13} color="azulMedio" style={styles.ref}>
                    {d.referencia}
                  </AppText>
                </View>
              </PressableScale>
              <PressableScale
                onPress={() => toggleFavorite(d.id)}
                pressed
                accessibilityLabel={`Favorito: ${d.titulo}`}
                style={styles.button}
              >
                <AnimatedHeart filled size={22} activeColor={colors.rosa} inactiveColor={colors.grisMedio} />
              </PressableScale>
            </View>
          )}
        />
      ) : (
        <FadingList
          key="subrayados"
          data={resaltados}
          keyExtractor={keyOf}
          fadeStep={40}
          // A phone's screen holds two or three highlights.
          initialRows={5}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyState
              icon="color-palette-outline"
              title="Todavía no subrayaste ningún versículo."
              message="Hacelo desde la Biblia, tocando uno o varios."
              testID="subrayados-vacio"
            />
          }
          renderItem={({ item: h }) => {
            // Worked out once per row for the visible line and both button labels, so a screen
            // reader can tell one row's share and delete buttons from another's.
            const referencia = highlightReference(h);
            return (
              <View
                style={[styles.highlight, { backgroundColor: colors.blanco, borderLeftColor: h.color }]}
                testID={`subrayado-${h.id}`}
              >
                <AppText size={15} lineHeight={22} style={styles.italic}>
                  {`“${h.texto}”`}
                </AppText>
                <View style={styles.footer}>
                  <View style={styles.body}>
                    <AppText size={13} weight="700" color="azulMedio">
                      {referencia}
                    </AppText>
                    <AppText size={12} color="grisMedio">
                      {highlightDateText(h.fecha)}
                    </AppText>
                  </View>
                  <IconButton
                    onPress={() => setSharedHighlight(h)}
                    accessibilityLabel={`Compartir ${referencia}`}
                    icon="share-social-outline"
                    size={19}
                    color="azulMedio"
                  />
                  <IconButton
                    onPress={() => handleEliminar(h)}
                    accessibilityLabel={`Eliminar subrayado ${referencia}`}
                    icon="trash-outline"
                    size={19}
                    color="rojo"
                  />
                </View>
              </View>
            );
          }}
        />
      )}
      <ReadingCard devocional={openDevotional} onClose={() => setOpenDevotional(null)} />
      {compartido ? (
        <ShareVerseModal
          visible={sharedHighlight !== null}
          onClose={() => setSharedHighlight(null)}
          texto={compartido.texto}
          referencia={highlightReference(compartido)}
        />
      ) : null}
    </View>
  );
}

/**
 * A favourite's card has padding of its own on the right only: the rest belongs to its press area,
 * so a tap near the left edge still opens it. The body style serves both kinds of card, and its
 * flex takes the free width and pushes the buttons to the right. The plate's radius of 19 is half
 * its side of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg, paddingBottom: Spacing.sm },
  list: { padding: Spacing.xl, paddingBottom: 120, gap: Spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: Spacing.sm,
    borderRadius: Radius.lg,
    ...Shadow.card,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
  plate: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  ref: { marginTop: 2 },
  button: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  highlight: { borderRadius: Radius.lg, borderLeftWidth: 4, padding: Spacing.lg, gap: Spacing.md, ...Shadow.card },
  italic: { fontStyle: 'italic' },
  footer: { flexDirection: 'row', alignItems: 'center' },
});
