// The haptic motor door: a light tap and a success pulse, never waited for.
import * as Haptics from 'expo-haptics';

/** A light tap of the haptic motor; never waited for, never fails loudly. */
export function lightImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

export function successNotification(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}
