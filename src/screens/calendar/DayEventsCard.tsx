// The day's reminders and the small form that adds one, with an optional hour.
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  Button,
  Card,
  Icon,
  PressableScale,
  TextField,
  IconButton,
  ButtonRow,
  buttonRowGrow,
} from '../../components';
import type { DayEvent } from '../../data/appData';
import { TimePicker } from '../../platform/TimePicker';
import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { eventHour, sortDayEvents } from './dayViewRules';

/**
 * The form is fully controlled: the parent holds the title, the toggle, the time and both open
 * flags, and this card only draws them and reports what was touched.
 */
export interface DayEventsCardProps {
  /**
   * May come in any order, since the card sorts for display.
   */
  eventos: readonly DayEvent[];
  onDeleteEvent(id: string): void;
  /**
   * While true, the form takes the place of the "Agregar recordatorio" button and hides the
   * message for an empty day.
   */
  formOpen: boolean;
  onOpenForm(): void;
  titulo: string;
  onChangeTitulo(text: string): void;
  /**
   * Whether the new event gets an hour. It also decides whether the time is written beside the
   * checkbox.
   */
  hourWanted: boolean;
  onToggleHour(): void;
  /**
   * Only the hour and minute are used here, read in local time; the date part plays no role in
   * this card.
   */
  eventTime: Date;
  /**
   * Separate from hourWanted, because a picker that closes like a dialog goes away while the hour
   * stays wanted.
   */
  pickerShown: boolean;
  /**
   * May come several times from a picker that stays open, so receiving a time does not by itself
   * mean the choice is finished.
   */
  onPickTime(hour: number, minute: number): void;
  /**
   * Reports that the picker closed. The parent must then turn pickerShown off, or the picker stays
   * mounted.
   */
  onPickerClosed(): void;
  /**
   * Reached from the button and from the keyboard's submit key alike. It carries no data: the
   * parent reads the title and time it already holds, and it also has to deal with a blank title.
   */
  onAgregar(): void;
  onCancelar(): void;
}

/**
 * Draws the sorted events first and below them either the form or the button that opens it, so the
 * list stays visible and events can still be deleted while a new one is being written.
 */
export function DayEventsCard(props: DayEventsCardProps) {
  const { colors } = useAppTheme();
  const { eventos, formOpen, hourWanted, eventTime } = props;
  // Sorted on each render for display only: 18:30, no hour, 07:05 comes out as 07:05, 18:30, no
  // hour. Deleting goes by id and not by position, so the different order does no harm.
  const ordenados = sortDayEvents(eventos);

  return (
    <Card delay={120} testID="dia-eventos">
      <View style={styles.header}>
        <Icon name="alarm" size={18} color="azulDark" />
        <AppText size={12} weight="700" color="azulDark" style={styles.label}>
          EVENTOS Y RECORDATORIOS
        </AppText>
      </View>
      {ordenados.length === 0 && !formOpen ? (
        <AppText size={14} color="grisMedio" style={styles.italic}>
          No hay recordatorios para este día.
        </AppText>
      ) : null}
      {ordenados.map((e) => (
        <View key={e.id} style={styles.event} testID="dia-evento">
          {e.hora ? (
            <View style={[styles.hour, { backgroundColor: colors.azulPastel }]}>
              <AppText size={12} weight="700" color="azulDark">
                {e.hora}
              </AppText>
            </View>
          ) : null}
          <AppText size={15} style={styles.eventTitle}>
            {e.titulo}
          </AppText>
          <IconButton
            onPress={() => props.onDeleteEvent(e.id)}
            accessibilityLabel={`Eliminar recordatorio ${e.titulo}`}
            icon="close-circle"
            size={20}
            color="grisMedio"
          />
        </View>
      ))}
      {formOpen ? (
        <View style={styles.form}>
          <TextField
            value={props.titulo}
            onChangeText={props.onChangeTitulo}
            placeholder="Ej: Reunión de oración, turno médico..."
            accessibilityLabel="Título del recordatorio"
            maxLength={200}
            onSubmitEditing={props.onAgregar}
            testID="dia-evento-titulo"
          />
          <Pressable
            onPress={props.onToggleHour}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: hourWanted }}
            aria-checked={hourWanted}
            accessibilityLabel="Ponerle una hora"
            style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
            testID="dia-evento-hora"
          >
            <Icon name={hourWanted ? 'checkbox' : 'square-outline'} size={22} color="azulDark" />
            <AppText size={14} style={styles.toggleText}>
              Ponerle una hora
            </AppText>
            {hourWanted ? (
              <AppText size={15} weight="700" color="azulDark" testID="dia-evento-hora-texto">
                {eventHour(eventTime)}
              </AppText>
            ) : null}
          </Pressable>
          {props.pickerShown ? (
            <TimePicker
              hour={eventTime.getHours()}
              minute={eventTime.getMinutes()}
              onChange={props.onPickTime}
              onClose={props.onPickerClosed}
              color={colors.grisOscuro}
              testID="dia-evento-picker"
            />
          ) : null}
          <ButtonRow>
            <Button label="Agregar" onPress={props.onAgregar} style={buttonRowGrow} testID="dia-evento-agregar" />
            <Button label="Cancelar" variant="text" haptics={false} onPress={props.onCancelar} color="grisMedio" />
          </ButtonRow>
        </View>
      ) : (
        <PressableScale
          onPress={props.onOpenForm}
          accessibilityLabel="Agregar recordatorio"
          style={[styles.add, { borderColor: colors.azulPastel }]}
        >
          <Icon name="add-circle-outline" size={20} color="azulDark" />
          <AppText size={14} weight="600" color="azulDark">
            Agregar recordatorio
          </AppText>
        </PressableScale>
      )}
    </Card>
  );
}

/**
 * The title and the toggle's text take the free width, which pushes the delete button and the
 * chosen time to the right edge. The toggle and the add button are at least MIN_TAP high, so they
 * stay easy to hit with one short line of text.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.md },
  label: { letterSpacing: 0.5 },
  italic: { fontStyle: 'italic' },
  event: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  hour: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  eventTitle: { flex: 1 },
  form: { gap: Spacing.md, marginTop: Spacing.sm },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: MIN_TAP },
  toggleText: { flex: 1 },
  pressed: { opacity: 0.5 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: MIN_TAP,
    marginTop: Spacing.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
  },
});
