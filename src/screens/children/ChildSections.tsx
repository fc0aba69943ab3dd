// The body of a child's prayer profile as one virtualised list: the profile
// card, the motives and the five section cards. Drawn apart from the detail's
// header and sheets, so that opening the timeline or a section's sheet does
// not draw years of rows again: it redraws only when the child changes.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnsweredTick, AppText, Avatar, Card, DimPressable, Icon, useToast } from '../../components';
import { FadingList, rowsToFill } from '../../components/FadingList';
import type { ChildImportantDate, ChildPrayer, ChildProfile, ChildPromise, ChildVerse } from '../../data/appData';
import { cancelImportantDateReminder } from '../../data/reminders';
import type { ChildChanges } from '../../data/operations';
import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { ageLine } from './childAge';
import { sectionListPieces, type ListPiece } from './SeccionLista';
import { showsReminderBell, toggleChildPrayer, withoutEntry } from './sectionEntries';
import { PrayerReasonsCard } from './PrayerReasonsCard';
import { sectionOf, type SectionKind } from './sections';

const RECORDATORIO_SUFFIX = ' · con recordatorio 🔔';

// The least heights of the first two cards, from their styles: the profile's
// paddings, avatar and timeline button; the motives' space above, its field and
// its button, each at least a tap high.
const AVATAR_SIZE = 84;
const PROFILE_LEAST = 2 * Spacing.xl + AVATAR_SIZE + MIN_TAP;
const MOTIVES_LEAST = Spacing.lg + 2 * MIN_TAP;

export interface ChildSectionsProps {
  child: ChildProfile;
  /** Kept the same from drawing to drawing by the caller, or every change redraws the list. */
  onUpdate(changes: ChildChanges): void;
  /** Opens the sheet that adds an entry to a section. */
  onAddTo(kind: SectionKind): void;
  onTimeline(): void;
}

export const ChildSections = memo(function ChildSections({ child, onUpdate, onAddTo, onTimeline }: ChildSectionsProps) {
  const { colors } = useAppTheme();
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const age = ageLine(child.fechaNacimiento, new Date());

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
    return { titulo: spec.titulo, addLabel: spec.addLabel, onAgregar: () => onAddTo(kind) };
  };

  const pieces: ListPiece[] = [
    {
      key: 'perfil',
      delay: 0,
      leastHeight: PROFILE_LEAST,
      draw: () => (
        <Card style={styles.profile}>
          <Avatar color={child.avatarColor} icon={child.avatarIcon} size={AVATAR_SIZE} />
          <AppText size={22} weight="700" align="center" style={styles.name}>
            {child.nombre}
          </AppText>
          {age ? (
            <AppText size={14} color="grisMedio">
              {age}
            </AppText>
          ) : null}
          <DimPressable
            onPress={onTimeline}
            accessibilityLabel="Ver línea de tiempo"
            style={[styles.pill, { backgroundColor: colors.grisClaro }]}
          >
            <View style={styles.pillRow}>
              <Icon name="time-outline" size={16} color="azulDark" />
              <AppText size={14} weight="600" color="azulDark">
                Ver línea de tiempo
              </AppText>
            </View>
          </DimPressable>
        </Card>
      ),
    },
    {
      key: 'motivos',
      delay: 40,
      leastHeight: MOTIVES_LEAST,
      draw: () => (
        <View style={styles.spaced}>
          <PrayerReasonsCard inicial={child.motivosOracion} onGuardar={guardarMotivos} />
        </View>
      ),
    },
    ...sectionListPieces<ChildPrayer>({
      ...lista('oracion'),
      delay: 80,
      items: child.oraciones,
      render: (p) => (
        <View style={styles.prayerRow}>
          <AnsweredTick
            kind="checkbox"
            size={22}
            answered={p.respondida}
            onPress={() => onUpdate({ oraciones: toggleChildPrayer(child.oraciones, p.id, new Date()) })}
            accessibilityLabel={`Respondida: ${p.texto}`}
          />
          <AppText
            size={15}
            color={p.respondida ? 'grisMedio' : 'grisOscuro'}
            style={[styles.flex, p.respondida && styles.struck]}
          >
            {p.texto}
          </AppText>
        </View>
      ),
      onRemove: (p) => onUpdate({ oraciones: withoutEntry(child.oraciones, p.id) }),
      removeLabel: (p) => `Quitar la petición: ${p.texto}`,
      testID: 'seccion-oracion',
    }),
    ...sectionListPieces<ChildVerse>({
      ...lista('versiculo'),
      delay: 120,
      items: child.versiculos,
      render: (v) => <TextAndReference texto={`“${v.texto}”`} referencia={v.referencia} />,
      onRemove: (v) => onUpdate({ versiculos: withoutEntry(child.versiculos, v.id) }),
      removeLabel: (v) => `Quitar el versículo: ${v.texto}`,
      testID: 'seccion-versiculo',
    }),
    ...sectionListPieces({
      ...lista('reflexion'),
      delay: 160,
      items: child.reflexiones,
      render: (r) => (
        <AppText size={15} lineHeight={21}>
          {r.texto}
        </AppText>
      ),
      onRemove: (r) => onUpdate({ reflexiones: withoutEntry(child.reflexiones, r.id) }),
      removeLabel: (r) => `Quitar la reflexión: ${r.texto}`,
      testID: 'seccion-reflexion',
    }),
    ...sectionListPieces<ChildPromise>({
      ...lista('promesa'),
      delay: 200,
      items: child.promesas,
      render: (p) => <TextAndReference texto={p.texto} referencia={p.referencia} />,
      onRemove: (p) => onUpdate({ promesas: withoutEntry(child.promesas, p.id) }),
      removeLabel: (p) => `Quitar la promesa: ${p.texto}`,
      testID: 'seccion-promesa',
    }),
    ...sectionListPieces<ChildImportantDate>({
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
      onRemove: quitarFecha,
      removeLabel: (f) => `Quitar la fecha: ${f.titulo}`,
      testID: 'seccion-fecha',
    }),
  ];

  return (
    <FadingList
      data={pieces}
      keyExtractor={pieceKey}
      fadeStep={pieceDelay}
      fadeCap={240}
      // The profile, the motives and the sections' heads and first rows, as
      // many as fill the window even at their least heights: years of rows
      // further down are drawn after the screen is painted.
      initialRows={rowsToFill(
        pieces.map((p) => p.leastHeight),
        height,
      )}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <>{item.draw()}</>}
    />
  );
});

/** A verse's or a promise's row: its text, and under it the reference when there is one. */
function TextAndReference({ texto, referencia }: { texto: string; referencia?: string }) {
  return (
    <>
      <AppText size={15} lineHeight={21}>
        {texto}
      </AppText>
      {referencia ? (
        <AppText size={13} weight="600" color="azulMedio" style={styles.under}>
          {referencia}
        </AppText>
      ) : null}
    </>
  );
}

const pieceKey = (piece: ListPiece) => piece.key;
const pieceDelay = (piece: ListPiece) => piece.delay;

const styles = StyleSheet.create({
  // No gap between the list's rows: a section's pieces join into one card; each card keeps its own space above.
  content: { padding: Spacing.lg },
  spaced: { marginTop: Spacing.lg },
  profile: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xl },
  name: { marginTop: Spacing.sm },
  pill: {
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.md,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.lg,
  },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  prayerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginLeft: -Spacing.sm },
  flex: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  under: { marginTop: 2 },
});
