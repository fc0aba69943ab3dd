// What the time picker door takes, on the phone and in the browser, and the
// HH:MM text both show.

export interface TimePickerProps {
  hour: number;
  minute: number;
  /** Called with the chosen time, 24-hour clock. */
  onChange(hour: number, minute: number): void;
  /** Android shows the picker as a dialog while this is true; elsewhere it is inline. */
  visible?: boolean;
  onClose?(): void;
  testID?: string;
  /** Text colour for the inline pickers. */
  color?: string;
}

export function formatHHMM(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** Reads "HH:MM"; null when it is not a time of day. */
export function parseHHMM(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}
