// The "answered" tick of a prayer: an outlined circle that fills in green once
// the prayer is answered, as one control that says its state. A request of the
// agenda is a toggle button that is pressed or not (with the main buttons'
// press); a child's prayer is a checkbox that is checked or not (a plain touch
// area that dims).
import { IconButton } from './IconButton';

export interface AnsweredTickProps {
  answered: boolean;
  onPress(): void;
  /** "Respondida: " and the prayer's text. */
  accessibilityLabel: string;
  /** "toggle" (default): a pressed or unpressed button; "checkbox": a checked or unchecked box. */
  kind?: 'toggle' | 'checkbox';
  size?: number;
  testID?: string;
}

export function AnsweredTick({
  answered,
  onPress,
  accessibilityLabel,
  kind = 'toggle',
  size = 26,
  testID,
}: AnsweredTickProps) {
  const semantics =
    kind === 'checkbox'
      ? ({ feedback: 'dim', accessibilityRole: 'checkbox', accessibilityState: { checked: answered } } as const)
      : ({ pressed: answered } as const);
  return (
    <IconButton
      icon={answered ? 'checkmark-circle' : 'checkmark-circle-outline'}
      size={size}
      color={answered ? 'verde' : 'grisMedio'}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...semantics}
    />
  );
}
