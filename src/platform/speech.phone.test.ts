// The phone's speech door over expo-speech, read against its documented
// behaviour: Android cannot pause (the door restarts the passage), iOS pauses
// mid-utterance; the app leaving the foreground or TalkBack/VoiceOver coming
// on stops the reading.
import { AccessibilityInfo, AppState } from 'react-native';

import type { SpeechVoice } from './speech.types';

interface SpokenCall {
  text: string;
  options: { voice?: string; language?: string; rate?: number; onDone?: () => void; onStopped?: () => void };
}

/**
 * Jest lifts the jest.mock call below above the imports and lets its factory refer to outer
 * variables only when their names begin with "mock"; renaming these two arrays would break the
 * suite.
 */
const mockSpoken: SpokenCall[] = [];
const mockCalls: string[] = [];
jest.mock('expo-speech', () => ({
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  maxSpeechInputLength: 4000,
  // Only records the call. No utterance ends by itself, so a test moves the reading on by calling
  // the recorded onDone or onStopped.
  speak: (text: string, options: SpokenCall['options']) => mockSpoken.push({ text, options }),
  // The three controls are async because the door chains .catch on what they return. The push
  // still happens synchronously, so a test can check mockCalls right after acting, without
  // awaiting.
  stop: async () => {
    mockCalls.push('stop');
  },
  pause: async () => {
    mockCalls.push('pause');
  },
  resume: async () => {
    mockCalls.push('resume');
  },
  // The network voice comes first and is the Enhanced one, while both Spanish voices share es-US.
  // Picking the local one therefore shows that working offline outweighs both list order and
  // quality.
  getAvailableVoicesAsync: async () => [
    { identifier: 'es-us-x-esd-network', name: 'es-us-x-esd-network', quality: 'Enhanced', language: 'es-US' },
    { identifier: 'es-us-x-esf-local', name: 'es-us-x-esf-local', quality: 'Default', language: 'es-US' },
    { identifier: 'en-us-x-sfg-local', name: 'en-us-x-sfg-local', quality: 'Default', language: 'en-US' },
  ],
}));

type Door = typeof import('./speech');

let appStateListeners: ((s: string) => void)[] = [];
let readerListeners: ((on: boolean) => void)[] = [];

/**
 * The engine works out canPause once, while ./speech is loading, so the platform has to be set
 * before the require. Each call also yields a door with its own player, so no reading carries over
 * from one test to the next.
 */
function loadDoor(os: 'android' | 'ios'): Door {
  let door!: Door;
  // A fresh module registry: the door reads Platform.OS of its own react-native when it loads.
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(rn.Platform, 'OS', { configurable: true, get: () => os });
    door = jest.requireActual<Door>('./speech');
  });
  return door;
}

// The mock arrays are const and shared with the expo-speech factory, so they are emptied in place.
// The spies are set again for each test because afterEach restores them.
beforeEach(() => {
  mockSpoken.length = 0;
  mockCalls.length = 0;
  appStateListeners = [];
  readerListeners = [];
  // Keeps the callbacks so a test can fire them by hand. The returned remove does nothing, so a
  // listener stays in the list even after its reading has ended.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, cb) => {
    appStateListeners.push(cb as (s: string) => void);
    return { remove: () => undefined };
  });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_type, cb) => {
    readerListeners.push(cb as unknown as (on: boolean) => void);
    return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts a two-passage reading and leaves it at the first one. Each report adds an entry to ends,
 * undefined while the reading goes on, so the last entry tells why it ended.
 */
async function startReading(door: Door) {
  const voice = (await door.findSpanishVoice()) as SpeechVoice;
  const ends: (string | undefined)[] = [];
  const handle = door.speakPassages({
    texts: ['uno', 'dos'],
    voice,
    rate: 1,
    onChange: (p) => ends.push(p.ended),
  });
  return { voice, handle, ends };
}

it('chooses the downloaded Spanish voice over the network one and speaks by its identifier', async () => {
  const door = loadDoor('android');
  const { voice } = await startReading(door);
  expect(voice).toMatchObject({ id: 'es-us-x-esf-local', local: true });
  expect(mockSpoken[0]).toMatchObject({ text: 'uno', options: { voice: 'es-us-x-esf-local', language: 'es-US' } });
  // Finishing "uno" speaks "dos" within the same call, so the second utterance can be checked at
  // once.
  mockSpoken[0].options.onDone?.();
  expect(mockSpoken[1].text).toBe('dos');
});

it('on Android pauses by stopping and reads the passage again on resume (expo-speech has no pause there)', async () => {
  const door = loadDoor('android');
  const { handle } = await startReading(door);
  handle.pause();
  // The stopped utterance reports itself stopped; that must not end the reading.
  mockSpoken[0].options.onStopped?.();
  expect(mockCalls).toEqual(['stop']);
  handle.resume();
  // The second "uno" comes from resume, which speaks the current passage from its first piece;
  // "dos" has not been reached.
  expect(mockSpoken.map((c) => c.text)).toEqual(['uno', 'uno']);
  expect(mockCalls).not.toContain('pause');
});

it('on iOS pauses and continues the same utterance', async () => {
  const door = loadDoor('ios');
  const { handle } = await startReading(door);
  handle.pause();
  handle.resume();
  expect(mockCalls).toEqual(['pause', 'resume']);
  expect(mockSpoken).toHaveLength(1);
});

// The actions go through the listener arrays when they run, not when this table is built. That
// matters because beforeEach replaces both arrays.
it.each([
  ['the app goes to the background', 'background', () => appStateListeners.forEach((l) => l('background'))],
  ['the screen reader comes on', 'screenReader', () => readerListeners.forEach((l) => l(true))],
])('stops when %s', async (_name, why, act) => {
  const door = loadDoor('android');
  const { ends } = await startReading(door);
  act();
  expect(mockCalls).toEqual(['stop']);
  expect(ends[ends.length - 1]).toBe(why);
});

it('keeps reading when the app is only inactive (a call banner, the control centre)', async () => {
  const door = loadDoor('ios');
  await startReading(door);
  // iOS reports "inactive" for short interruptions; the door reacts to "background" alone, so no
  // stop is recorded.
  appStateListeners.forEach((l) => l('inactive'));
  expect(mockCalls).toEqual([]);
});

it('asks the system whether a screen reader is on', async () => {
  const door = loadDoor('android');
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  await expect(door.isScreenReaderOn()).resolves.toBe(true);
});
