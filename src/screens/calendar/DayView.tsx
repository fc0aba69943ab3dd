// One day of the faith calendar: its verse, the Monday reflection, its
// reminders, a colour mark and a personal note. The screen binds the five
// actions to the day's key; this view holds only what is being typed.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Button, Card, Icon, TextField, IconButton, ButtonRow, buttonRowGrow } from '../../components';
import { ListenBar } from '../../components/listen/ListenBar';
import { ListenButton } from '../../components/listen/ListenButton';
import { useListen } from '../../components/listen/useListen';
import { ShareVerseModal } from '../../components/share/ShareVerseModal';
import { isMonday } from '../../content/contentDates';
import { getVerseForDate } from '../../content/dailyVerses';
import { dailyVersePassages } from '../../content/listenPassages';
import { getMondayReflectionForDate } from '../../content/mondayReflections';
import type { DayEvent, DayNote } from '../../data/appData';
import { TIME_PICKER_CLOSES_ON_ANSWER } from '../../platform/TimePicker';
import { colorRoles, MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { useScreenFocus } from '../bible/useScreenFocus';
import { dayTitleLines, shiftDay } from './calendarRules';
import { DayColorCard } from './DayColorCard';
import { DayEventsCard } from './DayEventsCard';
import { canDeleteNote, eventHour, nextSelectedColor, withTime } from './dayViewRules';

/**
 * The parent must hand over date and the matching nota and eventos in the same render, because
 * nota is copied into the fields at the moment date changes. An undefined nota means the day has
 * no entry, an undefined color means no mark, and an undefined hora means a reminder without a
 * time.
 */
export interface DayViewProps {
  date: Date;
  onChangeDate(date: Date): void;
  nota: DayNote | undefined;
  eventos: readonly DayEvent[];
  onSaveNote(texto: string, color: string | undefined): void;
  onSetColor(color: string | undefined): void;
  onDeleteNote(): void;
  onAddEvent(titulo: string, hora: string | undefined): void;
  onDeleteEvent(id: string): void;
  bottomInset: number;
}

/**
 * The note text stays here until "Guardar nota" is pressed, while a colour goes to the store as
 * soon as it is tapped. The fields are copies of nota: they are loaded on mount, on a change of
 * day and after an undone deletion, and a change to nota at other times leaves them as they are.
 */
export function DayView({
  date,
  onChangeDate,
  nota,
  eventos,
  onSaveNote,
  onSetColor,
  onDeleteNote,
  onAddEvent,
  onDeleteEvent,
  bottomInset,
}: DayViewProps) {
  const { colors } = useAppTheme();
  const [noteText, setNoteText] = useState(nota?.texto ?? '');
  const [selectedColor, setSelectedColor] = useState<string | undefined>(nota?.color);
  const [shareShown, setShareShown] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [eventTitle, setEventTitle] = useState('');
  // hourWanted decides whether the reminder is saved with a time; pickerShown decides only whether
  // the picker is on screen. They are separate because the picker can close while the chosen time
  // still counts.
  const [hourWanted, setHourWanted] = useState(false);
  // Starts at the moment the view mounts. Saving a reminder does not reset it, so the next one
  // begins from the last time picked.
  const [eventTime, setEventTime] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);
  // A note just deleted here comes back into the field when "Deshacer" puts it
  // back in the store, unless she has started a new one since.
  const [awaitingUndo, setAwaitingUndo] = useState(false);

  // Another day: its own note, and a closed, empty form. The event time stays.
  const time = date.getTime();
  // Held as a number, since two Date objects for the same moment are never equal by identity and
  // would look like a change of day on each new object.
  const [loadedFor, setLoadedFor] = useState(time);
  // Done during render rather than in an effect, so the previous day's text is never painted under
  // the new date, nor saved under its key. Setting loadedFor makes the condition false on the next
  // pass and ends the repetition. A pending wait for an undo is dropped too, because it belonged
  // to the day just left; if the block below also runs in this pass, it loads the same nota.
  if (loadedFor !== time) {
    setLoadedFor(time);
    setNoteText(nota?.texto ?? '');
    setSelectedColor(nota?.color);
    setFormOpen(false);
    setEventTitle('');
    setHourWanted(false);
    setPickerShown(false);
    setAwaitingUndo(false);
  }

  // This relies on nota being undefined by the first render after a deletion. From then on, a nota
  // that appears while the wait is on is read as the undone deletion and fills both fields. If the
  // entry were still present in that first render, the deleted text would come straight back.
  if (awaitingUndo && nota) {
    setAwaitingUndo(false);
    setNoteText(nota.texto);
    setSelectedColor(nota.color);
  }

  // Keyed on the number, and the Date is rebuilt inside, so typing or opening the form does not
  // look the verse up again. On a day other than Monday reflection is null and its card is left
  // out.
  const content = useMemo(() => {
    const moment = new Date(time);
    const lunes = isMonday(moment);
    return {
      verse: getVerseForDate(moment),
      reflection: lunes ? getMondayReflectionForDate(moment) : null,
      title: dayTitleLines(moment),
    };
  }, [time]);

  // Reading the verse aloud stops when the tab loses the focus or another day opens.
  const listen = useListen(useScreenFocus(), time);

  // Both states take the same new value, so switching the time on opens the picker at once and
  // switching it off closes it. With the time wanted but the picker already closed, the next press
  // sets both to false: it drops the time and does not reopen the picker.
  const handleToggleHour = () => {
    const next = !hourWanted;
    setHourWanted(next);
    setPickerShown(next);
  };

  // Where the picker closes on its answer, it is hidden here while hourWanted stays true, so the
  // time is still saved. Elsewhere it stays open and each further answer replaces the last.
  const handlePickTime = (hour: number, minute: number) => {
    setEventTime((t) => withTime(t, hour, minute));
    if (TIME_PICKER_CLOSES_ON_ANSWER) setPickerShown(false);
  };

  // A title of spaces trims to '' and nothing happens: the form stays open with what was typed.
  // Otherwise the reminder is handed over before the fields are cleared. eventTime holds some time
  // even when none was asked for, so hourWanted decides whether it is passed on.
  const handleGuardarEvento = () => {
    const titulo = eventTitle.trim();
    if (!titulo) return;
    onAddEvent(titulo, hourWanted ? eventHour(eventTime) : undefined);
    setEventTitle('');
    setHourWanted(false);
    setPickerShown(false);
    setFormOpen(false);
  };

  // The next colour is worked out once, so the card and the store receive the same value,
  // undefined included. The wait for an undo ends first: if storing the colour creates an entry
  // for the day, the block above would otherwise take it for the undone note and overwrite the
  // field with its text.
  const handleColor = (valor: string) => {
    const next = nextSelectedColor(selectedColor, valor);
    setAwaitingUndo(false);
    setSelectedColor(next);
    onSetColor(next);
  };

  // The selected colour travels with the text, so one call carries the whole note. Only the stored
  // text is trimmed; the field keeps its spaces, and an empty text is passed on as it is.
  const handleGuardar = () => onSaveNote(noteText.trim(), selectedColor);

  // The fields do not follow nota, so they have to be emptied by hand. The wait starts before the
  // store is called, so that an undo arriving later finds it on.
  const handleDeleteNote = () => {
    setNoteText('');
    setSelectedColor(undefined);
    setAwaitingUndo(true);
    onDeleteNote();
  };

  // Cancelling the reminder form only closes it: the title and the time come back if it is
  // reopened on the same day. With keyboardShouldPersistTaps set to "handled", a button pressed
  // while the keyboard is up gets that press, instead of losing it to closing the keyboard.
  // ListenBar and ShareVerseModal sit outside the ScrollView, so they do not scroll away with the
  // cards.
  return (
    <>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: bottomInset + 100 }]}
        keyboardShouldPersistTaps="handled"
        testID="calendario-dia"
      >
        <View style={styles.nav}>
          <IconButton
            onPress={() => onChangeDate(shiftDay(date, -1))}
            accessibilityLabel="Día anterior"
            icon="chevron-back-circle"
            size={30}
            color="azulDark"
          />
          <View style={styles.navTitle}>
            <AppText size={20} weight="700" color="azulDark" align="center" heading={2}>
              {content.title.dia}
            </AppText>
            <AppText size={13} color="grisMedio" align="center">
              {content.title.semana}
            </AppText>
          </View>
          <IconButton
            onPress={() => onChangeDate(shiftDay(date, 1))}
            accessibilityLabel="Día siguiente"
            icon="chevron-forward-circle"
            size={30}
            color="azulDark"
          />
        </View>

        <Card delay={0}>
          <View style={styles.cardHeader}>
            <AppText size={12} weight="700" color="azulMedio" style={styles.label}>
              VERSÍCULO DEL DÍA
            </AppText>
            <IconButton
              onPress={() => setShareShown(true)}
              accessibilityLabel="Compartir versículo"
              icon="share-social-outline"
              size={20}
              color="azulMedio"
            />
          </View>
          <AppText size={16} lineHeight={24} style={styles.italic}>
            {`“${content.verse.texto}”`}
          </AppText>
          <AppText size={13} weight="700" color="azulMedio" style={styles.reference}>
            {content.verse.referencia}
          </AppText>
          <ListenButton
            onPress={() => listen.start(dailyVersePassages(content.verse))}
            accessibilityLabel="Escuchar el versículo del día"
            notice={listen.notice}
            testID="dia-escuchar"
            style={styles.listen}
          />
        </Card>

        {content.reflection ? (
          <Card delay={80} style={[styles.monday, { borderLeftColor: colors.dorado }]} testID="dia-lunes">
            <View style={styles.cardHeader}>
              <View style={styles.labelRow}>
                <Icon name="book" size={18} color="dorado" />
                <AppText size={12} weight="700" color="dorado" style={styles.label}>
                  REFLEXIÓN DE LOS LUNES
                </AppText>
              </View>
            </View>
            <AppText variant="body">{content.reflection.reflexion}</AppText>
            <AppText size={13} color="grisMedio" style={[styles.italic, styles.reference]}>
              {`— ${content.reflection.autor}, ${content.reflection.epoca}`}
            </AppText>
          </Card>
        ) : null}

        <DayEventsCard
          eventos={eventos}
          onDeleteEvent={onDeleteEvent}
          formOpen={formOpen}
          onOpenForm={() => setFormOpen(true)}
          titulo={eventTitle}
          onChangeTitulo={setEventTitle}
          hourWanted={hourWanted}
          onToggleHour={handleToggleHour}
          eventTime={eventTime}
          pickerShown={pickerShown}
          onPickTime={handlePickTime}
          onPickerClosed={() => setPickerShown(false)}
          onAgregar={handleGuardarEvento}
          onCancelar={() => setFormOpen(false)}
        />

        <DayColorCard selectedColor={selectedColor} onChoose={handleColor} />

        <Card delay={200}>
          <AppText size={12} weight="700" color="azulMedio" style={[styles.label, styles.cardLabel]}>
            NOTA PERSONAL
          </AppText>
          <TextField
            value={noteText}
            onChangeText={(text) => {
              // Once she types, the field holds a new note. If the wait stayed on, "Deshacer"
              // would replace those words with the deleted ones.
              setAwaitingUndo(false);
              setNoteText(text);
            }}
            placeholder="Escribí algo sobre este día: una petición, un agradecimiento, un recordatorio..."
            accessibilityLabel="Nota personal"
            multiline
            maxLength={4000}
            inputStyle={styles.note}
            testID="dia-nota"
          />
          <ButtonRow style={styles.noteButtons}>
            <Button label="Guardar nota" icon="save-outline" onPress={handleGuardar} style={buttonRowGrow} />
            {canDeleteNote(nota) ? (
              <IconButton
                onPress={handleDeleteNote}
                accessibilityLabel="Eliminar nota"
                style={[styles.delete, { backgroundColor: colorRoles.dangerGround }]}
                icon="trash-outline"
                size={20}
                color="rojo"
              />
            ) : null}
          </ButtonRow>
        </Card>
      </ScrollView>
      <ListenBar listen={listen} />
      <ShareVerseModal
        visible={shareShown}
        onClose={() => setShareShown(false)}
        texto={content.verse.texto}
        referencia={content.verse.referencia}
      />
    </>
  );
}

// Cards of the day view, spaced as one column.
const styles = StyleSheet.create({
  scroll: { padding: Spacing.lg, gap: Spacing.lg },
  nav: { flexDirection: 'row', alignItems: 'center' },
  navTitle: { flex: 1 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_TAP },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { letterSpacing: 0.5 },
  cardLabel: { marginBottom: Spacing.md },
  italic: { fontStyle: 'italic' },
  reference: { marginTop: Spacing.sm },
  listen: { marginTop: Spacing.md },
  monday: { borderLeftWidth: 4 },
  note: { minHeight: 90 },
  noteButtons: { marginTop: Spacing.md },
  delete: { width: 52, minHeight: MIN_TAP, borderRadius: Radius.pill, alignItems: 'center', justifyContent: 'center' },
});
