// The "Agenda" tab: the prayer requests, filtered by whether they were
// answered, with the sheet that adds one.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  Card,
  ChipRow,
  EmptyState,
  FloatingAddButton,
  Icon,
  ScreenHeader,
  useToast,
  useUndoToast,
  IconButton,
  AnsweredTick,
} from '../../components';
import { FadingList } from '../../components/FadingList';
import type { AppData, PrayerRequest } from '../../data/appData';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { Spacing, useAppTheme } from '../../theme';
import {
  AGENDA_FILTERS,
  categoryFor,
  DEFAULT_CATEGORY,
  filterRequests,
  optionalText,
  type AgendaFilter,
} from './agendaRules';
import { NewRequestSheet, type NewRequestDraft } from './NewRequestSheet';

/**
 * Both the starting draft and the one put back after a save. One shared constant is enough because
 * the sheet never edits a draft in place: every change hands up a spread copy.
 */
const EMPTY_DRAFT: NewRequestDraft = { titulo: '', detalle: '', categoria: DEFAULT_CATEGORY };

/**
 * Kept outside the component so that useAppData receives the same function on each render, not a
 * new one.
 */
const selectPeticiones = (d: AppData) => d.peticiones;
const keyOf = (p: PrayerRequest) => p.id;

/**
 * Holds only view state: the filter, the sheet's visibility and the draft. The requests themselves
 * stay in the app data, so ticking or deleting one goes through an operation and never edits a
 * list kept here.
 */
export function AgendaScreen() {
  const { colors } = useAppTheme();
  const peticiones = useAppData(selectPeticiones);
  const { addPrayerRequest, toggleAnswered, deletePrayerRequest } = useAppDataOperations();
  const { showToast } = useToast();
  // The delete button passes deletePrayerRequest's result as an argument, so the request is
  // deleted first and the toast is asked for afterwards, with whatever the deletion returned.
  const showDeleted = useUndoToast();
  const [filter, setFilter] = useState<AgendaFilter>('activas');
  const [sheetVisible, setSheetVisible] = useState(false);
  // Closing the sheet only flips sheetVisible. The draft goes back to empty in one place,
  // handleGuardar, after a request was added.
  const [draft, setDraft] = useState<NewRequestDraft>(EMPTY_DRAFT);

  // filterRequests builds a new array on each call, even for "todas". Without the memo, every key
  // typed into the draft would re-render this screen and hand the list new data.
  const visibles = useMemo(() => filterRequests(peticiones, filter), [peticiones, filter]);

  const handleAnswer = (p: PrayerRequest) => {
    // Read before the toggle, because the thanks belong to one direction only: a request going
    // from false to true shows the toast, one going back from true to false changes quietly.
    const wasAnswered = p.respondida;
    toggleAnswered(p.id);
    if (!wasAnswered) showToast('¡Gracias a Dios! Petición respondida', 'sparkles');
  };

  const handleGuardar = () => {
    // A title of "   " trims to an empty string and stops here, before anything is stored or
    // cleared, so the sheet stays open with the draft as it was.
    const titulo = draft.titulo.trim();
    if (!titulo) return;
    // The title goes in trimmed. Details of only white space become undefined, and the card then
    // draws no detail line.
    addPrayerRequest(titulo, draft.categoria, optionalText(draft.detalle));
    setDraft(EMPTY_DRAFT);
    setSheetVisible(false);
    showToast('Petición guardada', 'checkmark-circle');
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.grisClaro }]}>
      <ScreenHeader title="Agenda de oración" subtitle="Lo que ponés en manos de Dios" />
      <ChipRow<AgendaFilter>
        feedback="dim"
        options={AGENDA_FILTERS}
        selected={filter}
        onSelect={setFilter}
        accessibilityLabel="Filtro de peticiones"
        style={styles.filters}
        testIDPrefix="agenda-filtro"
      />
      <FadingList
        // A new filter is a new list: its first screenful fades in again.
        key={filter}
        data={visibles}
        keyExtractor={keyOf}
        fadeStep={40}
        // A phone's screen holds four or five cards.
        initialRows={6}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <EmptyState
            icon="hand-left-outline"
            title="Aún no hay peticiones acá."
            message="Agregá la primera con el botón +"
            testID="agenda-vacia"
          />
        }
        renderItem={({ item: p }) => {
          // An unknown key still gives a category, so the icon and label below need no check: a
          // key such as "trabajo" is not in the table and shows as "Otro".
          const cat = categoryFor(p.categoria);
          return (
            <Card style={styles.card} testID={`peticion-${p.id}`}>
              <View style={[styles.plate, { backgroundColor: colors.azulPastel }]}>
                <Icon name={cat.icon} size={20} color="azulDark" />
              </View>
              <View style={styles.body}>
                <AppText
                  size={16}
                  weight="700"
                  color={p.respondida ? 'grisMedio' : 'grisOscuro'}
                  style={p.respondida ? styles.struck : undefined}
                >
                  {p.titulo}
                </AppText>
                {p.detalle ? (
                  <AppText size={14} color="grisMedio" lineHeight={20} style={styles.detail}>
                    {p.detalle}
                  </AppText>
                ) : null}
                <AppText size={11} weight="700" color="azulMedio" style={styles.category}>
                  {cat.label.toLocaleUpperCase('es')}
                </AppText>
              </View>
              <View style={styles.actions}>
                <AnsweredTick
                  answered={p.respondida}
                  onPress={() => handleAnswer(p)}
                  accessibilityLabel={`Respondida: ${p.titulo}`}
                />
                <IconButton
                  onPress={() => showDeleted('Petición eliminada', deletePrayerRequest(p.id))}
                  accessibilityLabel={`Eliminar: ${p.titulo}`}
                  icon="trash-outline"
                  size={22}
                  color="rojo"
                />
              </View>
            </Card>
          );
        }}
      />
      <FloatingAddButton
        onPress={() => setSheetVisible(true)}
        accessibilityLabel="Nueva petición"
        style={[styles.fab, { backgroundColor: colors.dorado }]}
        iconSize={30}
        testID="agenda-agregar"
      />
      <NewRequestSheet
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        draft={draft}
        onChangeDraft={setDraft}
        onGuardar={handleGuardar}
      />
    </View>
  );
}

/**
 * The plate is a circle because its radius, 19, is half its side of 38. The list's bottom padding
 * of 120 lets the last card scroll clear of the add button, which sits 28 above the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filters: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg, paddingBottom: Spacing.sm },
  list: { padding: Spacing.xl, paddingBottom: 120, gap: Spacing.md },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  plate: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  detail: { marginTop: Spacing.xs },
  category: { marginTop: Spacing.sm, letterSpacing: 0.5 },
  actions: { alignItems: 'center' },
  fab: { right: 22, bottom: 28 },
});
