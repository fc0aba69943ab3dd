// Turning a daily reminder on and off and changing its hour.
import type { ReminderSetting } from '../../data/appData';
import { dialogs, notifications } from '../../testing/doubles';
import {
  changeReminderTime,
  NOTIFICATIONS_REFUSED_NOTICE,
  REMINDER_ON_NOTICE,
  toggleReminder,
  type ReminderKind,
} from './reminders';

/**
 * The two settings differ in hour and minute as well as in the switch, so an expected result also
 * shows which setting it was copied from.
 */
const off: ReminderSetting = { activadas: false, hora: 7, minuto: 0 };
const on: ReminderSetting = { activadas: true, hora: 20, minuto: 30 };

describe('toggleReminder', () => {
  it.each<ReminderKind>(['versiculo', 'oracion'])('%s on: stores it, then tells it is on', async (kind) => {
    // One list takes both the update and the notice, because separate mocks would not show which
    // of them came first.
    const calls: string[] = [];
    const update = jest.fn(async (s: ReminderSetting) => {
      calls.push(`update ${s.activadas}`);
    });
    dialogs.onInfo = (o) => calls.push(`notice ${o.title}`);
    await toggleReminder(kind, off, true, update);
    // Only the switch differs from `off`; 7:00 is carried over by the spread.
    expect(update).toHaveBeenCalledWith({ activadas: true, hora: 7, minuto: 0 });
    expect(calls).toEqual(['update true', `notice ${REMINDER_ON_NOTICE[kind].title}`]);
  });

  it('off: stores it and says nothing', async () => {
    const update = jest.fn(() => Promise.resolve());
    await toggleReminder('versiculo', on, false, update);
    expect(update).toHaveBeenCalledWith({ activadas: false, hora: 20, minuto: 30 });
    // Needs `informed` to be empty when the test starts, since the whole list is compared.
    expect(dialogs.informed).toEqual([]);
  });

  it('on, with notifications refused: stays off and tells her to allow them in the phone settings', async () => {
    notifications.permission = 'denied';
    const update = jest.fn(() => Promise.resolve());
    await toggleReminder('oracion', off, true, update);
    // The refusal returns before update, so nothing is stored and the caller's setting stays as it
    // was.
    expect(update).not.toHaveBeenCalled();
    // Comparing the whole list also rules out the "on" notice following the refusal.
    expect(dialogs.informed).toEqual([NOTIFICATIONS_REFUSED_NOTICE]);
  });

  it('on, when the phone asks and she allows it: turned on', async () => {
    notifications.permission = 'undetermined';
    notifications.promptAnswer = 'granted';
    const update = jest.fn(() => Promise.resolve());
    await toggleReminder('versiculo', off, true, update);
    // An undetermined permission leads to exactly one question, and the granted answer lets the
    // update go ahead.
    expect(notifications.prompts).toBe(1);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('changeReminderTime', () => {
  it('a chosen time changes hour and minute, keeping the switch', async () => {
    const update = jest.fn(() => Promise.resolve());
    await changeReminderTime(on, { hora: 6, minuto: 5 }, update);
    expect(update).toHaveBeenCalledWith({ activadas: true, hora: 6, minuto: 5 });
  });

  it('a dismissed picker changes nothing', async () => {
    const update = jest.fn(() => Promise.resolve());
    // null stands for the dismissed picker and returns before update, even though the reminder is
    // on.
    await changeReminderTime(on, null, update);
    expect(update).not.toHaveBeenCalled();
  });
});
