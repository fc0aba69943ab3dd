// A daily reminder's card (the verse or the prayer): its switch, and while it
// is on, the hour row that opens the time picker.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, CardTitle, ListRow, Toggle } from '../../components';
import type { ReminderSetting } from '../../data/appData';
import { TIME_PICKER_CLOSES_ON_ANSWER, TimePicker } from '../../platform/TimePicker';
import { Spacing, useAppTheme } from '../../theme';
import { changeReminderTime, toggleReminder, type ReminderKind } from './reminders';
import { reminderHourText } from './settingsRules';

export interface ReminderCardProps {
  delay: number;
  kind: ReminderKind;
  title: string;
  subtitle: string;
  setting: ReminderSetting;
  update(setting: ReminderSetting): Promise<void>;
}

interface Chosen {
  hora: number;
  minuto: number;
}

export function ReminderCard({ delay, kind, title, subtitle, setting, update }: ReminderCardProps) {
  const { colors } = useAppTheme();
  const [pickerShown, setPickerShown] = useState(false);
  // The picker reports a choice and then closes (a dialog on Android), or only
  // closes when dismissed; inline pickers close with "Listo". The choice is
  // applied once, when it closes.
  // A ref as well as state: the dialog reports the choice and closes in one
  // go, before a redraw could hand the choice to the close handler.
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const chosenRef = useRef<Chosen | null>(null);

  const handleChange = (hora: number, minuto: number) => {
    chosenRef.current = { hora, minuto };
    setChosen({ hora, minuto });
  };

  const handleClosePicker = () => {
    const picked = chosenRef.current;
    chosenRef.current = null;
    setPickerShown(false);
    setChosen(null);
    void changeReminderTime(setting, picked, update);
  };

  const hourText = reminderHourText(setting.hora, setting.minuto);
  return (
    <Card delay={delay}>
      <CardTitle
        title={title}
        subtitle={subtitle}
        right={
          <Toggle
            value={setting.activadas}
            onValueChange={(on) => void toggleReminder(kind, setting, on, update)}
            accessibilityLabel={title}
            testID={`switch-${kind}`}
          />
        }
      />
      {setting.activadas ? (
        <ListRow
          icon="time-outline"
          label={hourText}
          chevron
          onPress={() => setPickerShown(true)}
          accessibilityLabel={`${hourText}, cambiar`}
          testID={`hour-${kind}`}
          style={styles.hourRow}
        />
      ) : null}
      {setting.activadas && pickerShown ? (
        <View style={styles.picker}>
          <TimePicker
            hour={chosen?.hora ?? setting.hora}
            minute={chosen?.minuto ?? setting.minuto}
            visible
            color={colors.grisOscuro}
            testID={`picker-${kind}`}
            onChange={handleChange}
            onClose={handleClosePicker}
          />
          {TIME_PICKER_CLOSES_ON_ANSWER ? null : (
            <Button label="Listo" variant="text" onPress={handleClosePicker} testID={`picker-done-${kind}`} />
          )}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  hourRow: { marginTop: Spacing.md },
  picker: { marginTop: Spacing.sm, alignItems: 'center', gap: Spacing.xs },
});
