// The time picker door on the phone: the system's own picker, a dialog on
// Android and a wheel on iOS.
import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { TimePickerProps } from './TimePicker.types';

export type { TimePickerProps };

/** Android's picker is a dialog that answers once; the inline pickers answer on every turn of the wheel. */
export const TIME_PICKER_CLOSES_ON_ANSWER = Platform.OS === 'android';

export function TimePicker({ hour, minute, onChange, visible = true, onClose, testID, color }: TimePickerProps) {
  if (Platform.OS === 'android' && !visible) return null;
  const value = new Date();
  value.setHours(hour, minute, 0, 0);
  return (
    <DateTimePicker
      testID={testID}
      mode="time"
      is24Hour
      display="default"
      value={value}
      textColor={color}
      onValueChange={(_e, d) => {
        onChange(d.getHours(), d.getMinutes());
        if (Platform.OS === 'android') onClose?.();
      }}
      onDismiss={onClose}
    />
  );
}
