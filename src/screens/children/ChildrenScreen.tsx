// The children's prayer profiles: a grid of cards, the "Nuevo perfil" sheet,
// and, while one is chosen, that child's detail view in place of the grid.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  Avatar,
  cellShare,
  Card,
  EmptyState,
  FadeInView,
  FloatingAddButton,
  Icon,
  PressableScale,
  ScreenHeader,
  useUndoToast,
  IconButton,
  useColumns,
} from '../../components';
import type { AppData, ChildProfile } from '../../data/appData';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { cancelImportantDateReminder } from '../../data/reminders';
import type { ChildChanges } from '../../data/operations';
import { Radius, Spacing, useAppTheme } from '../../theme';
import { ageLine } from './childAge';
import { ChildDetail } from './ChildDetail';
import { NuevoHijoModal } from './NuevoHijoModal';
import { answeredCount } from './sectionEntries';
import { formatCount } from '../../content/numbers';

export interface ChildrenScreenProps {
  /**
   * Left out, the header draws no close button, so the screen offers no way to leave of its own.
   */
  onClose?: () => void;
}

/**
 * Cancels the reminder of every important date of a profile that is going
 * away, so the phone does not go on announcing dates of a child no longer in
 * the app. Runs in the background: nothing waits for it.
 */
export function cancelChildReminders(child: ChildProfile): void {
  // The loop does not look at recordatorio: a date saved without a reminder gets its cancel call
  // too.
  for (const fecha of child.fechasImportantes) void cancelImportantDateReminder(fecha.id);
}

/**
 * Kept outside the component so that useAppData is handed the same function on every render.
 */
const selectHijos = (d: AppData) => d.hijos;

/**
 * Two pieces of state decide what is drawn: the chosen id switches between grid and detail view,
 * and the sheet flag opens the form over the grid. Changes go to the store through the operations,
 * and the screen redraws from the list it reads back.
 */
export function ChildrenScreen({ onClose }: ChildrenScreenProps) {
  const data = { hijos: useAppData(selectHijos) };
  const { addChild, updateChild, deleteChild } = useAppDataOperations();
  const showDeleted = useUndoToast();
  const insets = useSafeAreaInsets();
  // The id is kept rather than the profile, so each render looks the child up again and the detail
  // view receives the stored version after an update.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);

  // An id that matches nobody gives undefined, which falls through to the grid.
  const selected = selectedId === null ? undefined : data.hijos.find((h) => h.id === selectedId);

  // The hooks all stand above this early return. One added below it would be skipped while the
  // detail view is open, and React needs the same hooks in the same order on every render.
  if (selected) {
    return (
      <ChildDetail
        // A new detail view (and its motives text) for every profile opened.
        key={selected.id}
        child={selected}
        onBack={() => setSelectedId(null)}
        onUpdate={(changes: ChildChanges) => updateChild(selected.id, changes)}
        onDelete={() => {
          // The date ids come from the profile this render captured, so they do not depend on the
          // store still holding it.
          cancelChildReminders(selected);
          const removal = deleteChild(selected.id);
          // If the id stayed, undoing the removal would make the lookup match again and reopen the
          // detail view.
          setSelectedId(null);
          // "Deshacer" brings back the whole profile and plans its dates' reminders again.
          showDeleted('Perfil eliminado', removal);
        }}
      />
    );
  }

  const handleCrear = (nombre: string, avatarColor: string, avatarIcon: ChildProfile['avatarIcon'], fecha?: string) => {
    const id = addChild(nombre, avatarColor, avatarIcon, fecha);
    // This flag outlives the switch to the detail view. Left true, the sheet would be open again
    // on coming back to the grid.
    setSheetVisible(false);
    // The new profile opens at once, through the id addChild returned.
    setSelectedId(id);
  };

  // One moment shared by the cards, so their ages cannot disagree around midnight. It is renewed
  // only when the screen renders.
  const now = new Date();

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Mis Hijos"
        subtitle="Acompañando su vida en oración"
        settingsGap={false}
        right={
          onClose ? (
            <IconButton
              onPress={onClose}
              accessibilityLabel="Cerrar"
              style={styles.close}
              testID="children-close"
              icon="close"
              size={24}
              color="onGradient"
            />
          ) : null
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 110 }]}>
        {data.hijos.length === 0 ? (
          <EmptyState
            icon="people-outline"
            iconSize={44}
            title="Todavía no agregaste a ningún hijo."
            message="Tocá + para crear su primer perfil."
          />
        ) : (
          <View style={styles.grid}>
            {data.hijos.map((child, index) => (
              <ChildCard key={child.id} child={child} index={index} now={now} onPress={() => setSelectedId(child.id)} />
            ))}
          </View>
        )}
      </ScrollView>
      <FloatingAddButton
        onPress={() => setSheetVisible(true)}
        accessibilityLabel="Crear un perfil nuevo"
        icon="add"
        style={{ right: 22, bottom: insets.bottom + 28 }}
        testID="children-add"
      />
      <NuevoHijoModal visible={sheetVisible} onClose={() => setSheetVisible(false)} onCrear={handleCrear} />
    </View>
  );
}

interface ChildCardProps {
  child: ChildProfile;
  /**
   * Sets the stagger of the fade: the first three cards get delays of 0, 40 and 80.
   */
  index: number;
  now: Date;
  onPress(): void;
}

function ChildCard({ child, index, now, onPress }: ChildCardProps) {
  const { colors } = useAppTheme();
  const width = cellShare(useColumns(2, 140, 48), 4);
  const age = ageLine(child.fechaNacimiento, now);
  const answered = answeredCount(child);
  const answeredText = answered === 1 ? '1 respondida' : `${formatCount(answered)} respondidas`;
  // Joins what a screen reader says for the card, for example the name, "7 años" and "2
  // respondidas". filter(Boolean) drops a missing age or count, so no stray comma remains.
  const label = [child.nombre, age, answered > 0 ? answeredText : null].filter(Boolean).join(', ');
  // The width goes on the outermost view because that is the grid's direct child. The pill's
  // background appends 22 to the colour as hex alpha, about 13% opaque, which needs verde to be a
  // six-digit hex value.
  return (
    <FadeInView delay={40 * index} style={{ width }}>
      <PressableScale onPress={onPress} accessibilityLabel={label} testID={`child-card-${child.id}`}>
        <Card style={styles.card}>
          <Avatar color={child.avatarColor} icon={child.avatarIcon} size={60} />
          <AppText size={16} weight="700" align="center" style={styles.name}>
            {child.nombre}
          </AppText>
          {age ? (
            <AppText size={13} color="grisMedio" align="center">
              {age}
            </AppText>
          ) : null}
          {answered > 0 ? (
            <View style={[styles.pill, { backgroundColor: `${colors.verde}22` }]}>
              <Icon name="checkmark-circle" size={11} color="verde" />
              <AppText size={11} weight="600" color="verde">
                {answeredText}
              </AppText>
            </View>
          ) : null}
        </Card>
      </PressableScale>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { marginRight: -10 },
  content: { padding: Spacing.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.lg },
  card: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xl },
  name: { marginTop: Spacing.sm, alignSelf: 'stretch' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    borderRadius: Radius.pill,
  },
});
