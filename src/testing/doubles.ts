// Recording doubles for every platform door, shared by the Jest setup (which
// routes the doors here) and by the tests (which steer and inspect them).
import type { ConfirmOptions, InfoOptions } from '../platform/dialogs.types';
import type { PickedTextFile, SaveFileOutcome } from '../platform/files.types';
import type { ShareFileOptions, ShareOutcome } from '../platform/share.types';
import { createMemoryKeyValueStore } from './memoryKeyValueStore';
import { createNotificationsDouble } from './notificationsDouble';
import { createSpeechDouble } from './speechDouble';

export const memoryStore = createMemoryKeyValueStore();

export const haptics = {
  impacts: 0,
  notifications: 0,
};

export const dialogs = {
  asked: [] as ConfirmOptions[],
  /** What the next confirmations answer. */
  answer: true,
  /** Answers for the next confirmations, one each, taken before `answer`. */
  answers: [] as boolean[],
  /** Every notice shown, in order. */
  informed: [] as InfoOptions[],
  /** Called as each notice is shown (a test can look at the world at that moment). */
  onInfo: null as ((o: InfoOptions) => void) | null,
};

export const shares = {
  messages: [] as string[],
  files: [] as { uri: string; opts: ShareFileOptions }[],
  outcome: 'shared' as ShareOutcome,
  available: true,
  /** The availability test itself fails (rejects). */
  availabilityFails: false,
};

export const clipboard = {
  texts: [] as string[],
  /** The platform refuses the next copies. */
  refuse: false,
};

export const openedUrls: string[] = [];

export const files = {
  /** Every file handed out, in order. */
  saved: [] as { fileName: string; text: string; mimeType: string }[],
  saveOutcome: 'downloaded' as SaveFileOutcome,
  /** What the next pick answers. */
  nextPick: { kind: 'cancelled' } as PickedTextFile,
  picks: 0,
  /** How many times the copies handed out before were removed. */
  removals: 0,
};

export const capture = { calls: 0, uri: 'file:///tmp/capture.png', fail: false, released: [] as string[] };

const notificationsPair = createNotificationsDouble();
/** The notification door's plan, calls, permission and injectable failures. */
export const notifications = notificationsPair.double;

const speechPair = createSpeechDouble();
/** The speech engine under the real player: what was read, the voices, the screen reader. */
export const speech = speechPair.double;

export function resetDoubles(): void {
  memoryStore.reset();
  haptics.impacts = 0;
  haptics.notifications = 0;
  dialogs.asked.length = 0;
  dialogs.answer = true;
  dialogs.answers.length = 0;
  dialogs.informed.length = 0;
  dialogs.onInfo = null;
  shares.messages.length = 0;
  shares.files.length = 0;
  shares.outcome = 'shared';
  shares.available = true;
  shares.availabilityFails = false;
  clipboard.texts.length = 0;
  clipboard.refuse = false;
  openedUrls.length = 0;
  files.saved.length = 0;
  files.saveOutcome = 'downloaded';
  files.nextPick = { kind: 'cancelled' };
  files.picks = 0;
  files.removals = 0;
  capture.calls = 0;
  capture.fail = false;
  capture.released.length = 0;
  notifications.reset();
  speech.reset();
}

export const doorModules = {
  keyValueStore: { keyValueStore: memoryStore },
  haptics: {
    lightImpact: () => {
      haptics.impacts += 1;
    },
    successNotification: () => {
      haptics.notifications += 1;
    },
  },
  dialogs: {
    confirmDialog: async (o: ConfirmOptions) => {
      dialogs.asked.push(o);
      return dialogs.answers.shift() ?? dialogs.answer;
    },
    infoDialog: async (o: InfoOptions) => {
      dialogs.informed.push(o);
      dialogs.onInfo?.(o);
    },
    DialogHost: () => null,
  },
  share: {
    shareMessage: async (m: string) => {
      shares.messages.push(m);
      return shares.outcome;
    },
    isShareAvailable: async () => {
      if (shares.availabilityFails) throw new Error('availability test failed');
      return shares.available;
    },
    shareFile: async (uri: string, opts: ShareFileOptions) => {
      shares.files.push({ uri, opts });
      return shares.outcome;
    },
  },
  clipboard: {
    copyText: async (t: string) => {
      if (clipboard.refuse) return false;
      clipboard.texts.push(t);
      return true;
    },
  },
  files: {
    saveTextFile: async (fileName: string, text: string, { mimeType }: { mimeType: string }) => {
      files.saved.push({ fileName, text, mimeType });
      return files.saveOutcome;
    },
    pickTextFile: async () => {
      files.picks += 1;
      return files.nextPick;
    },
    removeSharedFiles: async () => {
      files.removals += 1;
    },
  },
  openUrl: {
    openUrl: async (u: string) => {
      openedUrls.push(u);
      return true;
    },
    canOpenUrl: async () => true,
  },
  captureView: {
    captureViewAsPng: async () => {
      capture.calls += 1;
      if (capture.fail) throw new Error('capture failed');
      return capture.uri;
    },
    releaseCapturedPng: (uri: string) => {
      capture.released.push(uri);
    },
  },
  notifications: notificationsPair.door,
  speech: speechPair.door,
};
