// One child's prayer profile: the avatar, name and age, the prayer motives,
// the five sections and the timeline. Every change goes out through
// `onUpdate` as the one changed field; reminders are planned and cancelled in
// the background, so no toast, sheet or row waits for them.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Avatar, Button, Card, Icon, SubHeader, TextField, useToast } from '../../components';
import { FadingList } from '../../components/FadingList';
import { CHILD_LIMITS, limitFor } from './childLimits';
import type { ChildImportantDate, ChildPrayer, ChildProfile, ChildPromise, ChildVerse } from '../../data/appData';
import { cancelImportantDateReminder, scheduleImportantDateReminder } from '../../data/reminders';
import type { ChildChanges } from '../../data/operations';
import { fs, MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { ageLine } from './childAge';
import { SeccionFormModal } from './SeccionFormModal';
import { seccionListaPieces, type ListPiece } from './SeccionLista';
import {
  addSectionEntry,
  showsReminderBell,
  toggleChildPrayer,
  withoutEntry,
  type SectionFormResult,
} from './sectionEntries';
import { sectionOf, type SectionKind } from './sections';
import { TimelineView } from './TimelineView';
import { TouchArea } from './TouchArea';

export interface ChildDetailProps {
  child: ChildProfile;
  onBack(): void;
  onUpdate(changes: ChildChanges): void;
  onDelete(): void;
}

export const RECORDATORIO_SUFFIX = ' · con recordatorio 🔔';

export function ChildDetail({ child, onBack, onUpdate, onDelete }: ChildDetailProps) {
  const { colors } = useAppTheme();
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();
  const [seccion, setSeccion] = useState<SectionKind | null>(null);
  const [timelineVisible, setTimelineVisible] = useState(false);

  const age = ageLine(child.fechaNacimiento, new Date());

  const handleGuardarSeccion = (result: SectionFormResult) => {
    if (seccion === null) return;
    const { changes, reminder } = addSectionEntry(child, seccion, result, new Date());
    onUpdate(changes);
    if (reminder) void scheduleImportantDateReminder(reminder.id, reminder.body, reminder.fecha);
    showToast('Guardado', 'checkmark-circle');
    setSeccion(null);
  };

  const guardarMotivos = (motivos: string) => {
    onUpdate({ motivosOracion: motivos });
    showToast('Motivos de oración guardados', 'checkmark-circle');
  };

  const quitarFecha = (fecha: ChildImportantDate) => {
    void cancelImportantDateReminder(fecha.id);
    onUpdate({ fechasImportantes: withoutEntry(child.fechasImportantes, fecha.id) });
  };

  const lista = (kind: SectionKind) => {
    const spec = sectionOf(kind);
    return { titulo: spec.titulo, agregarLabel: spec.agregarLabel, onAgregar: () => setSeccion(kind) };
  };

  const pieces: ListPiece[] = [
    {
      key: 'perfil',
      delay: 0,
      draw: () => (
        <Card style={styles.profile}>
          <Avatar color={child.avatarColor} icon={child.avatarIcon} size={84} />
          <AppText size={22} weight="700" align="center" style={styles.name}>
            {child.nombre}
          </AppText>
          {age ? (
            <AppText size={14} color="grisMedio">
              {age}
            </AppText>
          ) : null}
          <TouchArea
            onPress={() => setTimelineVisible(true)}
            accessibilityLabel="Ver línea de tiempo"
            style={[styles.pill, { backgroundColor: colors.grisClaro }]}
          >
            <View style={styles.pillRow}>
              <Icon name="time-outline" size={16} color="azulDark" />
              <AppText size={14} weight="600" color="azulDark">
                Ver línea de tiempo
              </AppText>
            </View>
          </TouchArea>
        </Card>
      ),
    },
    {
      key: 'motivos',
      delay: 40,
      draw: () => (
        <View style={styles.spaced}>
          <MotivosCard inicial={child.motivosOracion} onGuardar={guardarMotivos} />
        </View>
      ),
    },
    ...seccionListaPieces<ChildPrayer>({
      ...lista('oracion'),
      delay: 80,
      items: child.oraciones,
      render: (p) => (
        <View style={styles.prayerRow}>
          <TouchArea
            onPress={() => onUpdate({ oraciones: toggleChildPrayer(child.oraciones, p.id, new Date()) })}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: p.respondida }}
            accessibilityLabel={`Respondida: ${p.texto}`}
            style={styles.toggle}
          >
            <Icon
              name={p.respondida ? 'checkmark-circle' : 'checkmark-circle-outline'}
              size={22}
              color={p.respondida ? 'verde' : 'grisMedio'}
            />
          </TouchArea>
          <AppText
            size={15}
            color={p.respondida ? 'grisMedio' : 'grisOscuro'}
            style={[styles.flex, p.respondida && styles.struck]}
          >
            {p.texto}
          </AppText>
        </View>
      ),
      onQuitar: (p) => onUpdate({ oraciones: withoutEntry(child.oraciones, p.id) }),
      quitarLabel: (p) => `Quitar la petición: ${p.texto}`,
      testID: 'seccion-oracion',
    }),
    ...seccionListaPieces<ChildVerse>({
      ...lista('versiculo'),
      delay: 120,
      items: child.versiculos,
      render: (v) => (
        <>
          <AppText size={15} lineHeight={21}>{`“${v.texto}”`}</AppText>
          {v.referencia ? (
            <AppText size={13} weight="600" color="azulMedio" style={styles.under}>
              {v.referencia}
            </AppText>
          ) : null}
        </>
      ),
      onQuitar: (v) => onUpdate({ versiculos: withoutEntry(child.versiculos, v.id) }),
      quitarLabel: (v) => `Quitar el versículo: ${v.texto}`,
      testID: 'seccion-versiculo',
    }),
    ...seccionListaPieces({
      ...lista('reflexion'),
      delay: 160,
      items: child.reflexiones,
      render: (r) => (
        <AppText size={15} lineHeight={21}>
          {r.texto}
        </AppText>
      ),
      onQuitar: (r) => onUpdate({ reflexiones: withoutEntry(child.reflexiones, r.id) }),
      quitarLabel: (r) => `Quitar la reflexión: ${r.texto}`,
      testID: 'seccion-reflexion',
    }),
    ...seccionListaPieces<ChildPromise>({
      ...lista('promesa'),
      delay: 200,
      items: child.promesas,
      render: (p) => (
        <>
          <AppText size={15} lineHeight={21}>
            {p.texto}
          </AppText>
          {p.referencia ? (
            <AppText size={13} weight="600" color="azulMedio" style={styles.under}>
              {p.referencia}
            </AppText>
          ) : null}
        </>
      ),
      onQuitar: (p) => onUpdate({ promesas: withoutEntry(child.promesas, p.id) }),
      quitarLabel: (p) => `Quitar la promesa: ${p.texto}`,
      testID: 'seccion-promesa',
    }),
    ...seccionListaPieces<ChildImportantDate>({
      ...lista('fecha'),
      delay: 240,
      items: child.fechasImportantes,
      render: (f) => (
        <>
          <AppText size={15} weight="600">
            {f.titulo}
          </AppText>
          <AppText size={13} color="grisMedio" style={styles.under}>
            {f.fecha + (showsReminderBell(f, new Date()) ? RECORDATORIO_SUFFIX : '')}
          </AppText>
        </>
      ),
      onQuitar: quitarFecha,
      quitarLabel: (f) => `Quitar la fecha: ${f.titulo}`,
      testID: 'seccion-fecha',
    }),
  ];

  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { backgroundColor: colors.blanco, paddingTop: insets.top + Spacing.sm }]}>
        <SubHeader
          title={child.nombre}
          onBack={onBack}
          align="center"
          right={
            <TouchArea onPress={onDelete} accessibilityLabel="Eliminar perfil" style={styles.trash}>
              <Icon name="trash-outline" size={20} color="rojo" />
            </TouchArea>
          }
        />
      </View>
      <FadingList
        data={pieces}
        keyExtractor={pieceKey}
        fadeStep={pieceDelay}
        fadeCap={240}
        // The profile, the motives and the sections' heads and first rows: more than a screenful.
        initialRows={24}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <>{item.draw()}</>}
      />

      <SeccionFormModal seccion={seccion} onClose={() => setSeccion(null)} onGuardar={handleGuardarSeccion} />
      <TimelineView visible={timelineVisible} onClose={() => setTimelineVisible(false)} child={child} />
    </View>
  );
}

const pieceKey = (piece: ListPiece) => piece.key;
const pieceDelay = (piece: ListPiece) => piece.delay;

/**
 * The motives card. Its text is its own, taken once when the view opens
 * (unsaved edits are lost on going back), so typing redraws only this card.
 */
function MotivosCard({ inicial, onGuardar }: { inicial: string; onGuardar(motivos: string): void }) {
  const { fontScale } = useAppTheme();
  const [motivos, setMotivos] = useState(inicial);
  // Taken once, like the text: what the field opened with is never cut.
  const [motivosLimit] = useState(() => limitFor(CHILD_LIMITS.motivos, inicial));
  return (
    <Card>
      <AppText size={16} weight="700" heading={2} style={styles.motivosTitle}>
        ❤️ Motivos de oración
      </AppText>
      <TextField
        value={motivos}
        onChangeText={setMotivos}
        multiline
        accessibilityLabel="Motivos de oración"
        placeholder="¿Por qué estás orando por él/ella en esta etapa?"
        maxLength={motivosLimit}
        // At least 70 high, and taller with larger text so the question is never cut.
        inputStyle={{ minHeight: fs(70, fontScale) }}
      />
      <Button label="Guardar" onPress={() => onGuardar(motivos)} size={13} style={styles.motivosSave} />
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.sm },
  trash: { marginRight: -10 },
  // No gap between the list's rows: a section's pieces join into one card; each card keeps its own space above.
  content: { padding: Spacing.lg },
  spaced: { marginTop: Spacing.lg },
  profile: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xl },
  name: { marginTop: Spacing.sm },
  pill: { marginTop: Spacing.md, borderRadius: Radius.pill, paddingHorizontal: Spacing.lg },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  motivosTitle: { marginBottom: Spacing.md },
  motivosSave: {
    alignSelf: 'flex-end',
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  prayerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginLeft: -Spacing.sm },
  toggle: { width: MIN_TAP },
  flex: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  under: { marginTop: 2 },
});
