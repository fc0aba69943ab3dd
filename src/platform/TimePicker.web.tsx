// DateTimePicker draws nothing on the web; a native time input does the job.
import { createElement } from 'react';

import { formatHHMM, parseHHMM, type TimePickerProps } from './TimePicker.types';

export type { TimePickerProps };

/** The time input answers while it is being typed in, so it stays until it is turned off. */
export const TIME_PICKER_CLOSES_ON_ANSWER = false;

export function TimePicker({ hour, minute, onChange, visible = true, testID, color }: TimePickerProps) {
  if (!visible) return null;
  return createElement('input', {
    type: 'time',
    step: 60,
    value: formatHHMM(hour, minute),
    'data-testid': testID,
    'aria-label': 'Hora',
    // A finger's height however the browser sizes its own time field.
    style: {
      boxSizing: 'border-box',
      minHeight: 44,
      fontSize: 18,
      padding: 8,
      borderRadius: 10,
      border: '1px solid rgba(128,128,128,0.4)',
      color,
      background: 'transparent',
    },
    onChange: (e: { target: { value: string } }) => {
      const t = parseHHMM(e.target.value);
      if (t) onChange(t.hour, t.minute);
    },
  });
}
