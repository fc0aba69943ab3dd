// DateTimePicker draws nothing on the web; a native time input does the job.
import { createElement } from 'react';

import { formatHHMM, parseHHMM, type TimePickerProps } from './TimePicker.types';

export type { TimePickerProps };

export function TimePicker({ hour, minute, onChange, visible = true, testID, color }: TimePickerProps) {
  if (!visible) return null;
  return createElement('input', {
    type: 'time',
    step: 60,
    value: formatHHMM(hour, minute),
    'data-testid': testID,
    'aria-label': 'Hora',
    style: {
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
