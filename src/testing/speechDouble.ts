// A recording speech engine under the real player: tests see every utterance,
// end it (done, stopped by someone else, failed), send the app to the
// background, switch the screen reader on and choose the voices the phone has.
import type { SpeechEngine, SpeechVoice, UtteranceEvents } from '../platform/speech.types';
import { createSpeechDoor } from '../platform/speechDoor';

export interface SpokenUtterance {
  text: string;
  voiceId: string;
  rate: number;
}

export const SPANISH_AR: SpeechVoice = {
  id: 'es-ar-local',
  name: 'Español (Argentina)',
  language: 'es-AR',
  local: true,
  enhanced: false,
};
export const ENGLISH_US: SpeechVoice = {
  id: 'en-us-local',
  name: 'English (US)',
  language: 'en-US',
  local: true,
  enhanced: false,
};

export function createSpeechDouble() {
  let live: { text: string; events: UtteranceEvents } | null = null;
  let offBackground = new Set<() => void>();
  let offReader = new Set<() => void>();

  const double = {
    voices: [SPANISH_AR, ENGLISH_US] as SpeechVoice[],
    /** Every utterance started, in order. */
    spoken: [] as SpokenUtterance[],
    stops: 0,
    pauses: 0,
    resumes: 0,
    canPause: false,
    screenReaderOn: false,
    maxInputLength: 4000,
    /** The text being read now, or null. */
    get current(): string | null {
      return live?.text ?? null;
    },
    /** The current utterance reaches its end. */
    finish(): void {
      const now = live;
      live = null;
      now?.events.onDone();
    },
    /** Ends utterances one by one until nothing is read (at most `limit`). */
    finishAll(limit = 1000): void {
      for (let i = 0; i < limit && live; i += 1) double.finish();
    },
    /** Something outside the app stops the engine. */
    interrupt(): void {
      const now = live;
      live = null;
      now?.events.onStopped();
    },
    fail(): void {
      const now = live;
      live = null;
      now?.events.onError();
    },
    sendToBackground(): void {
      for (const f of [...offBackground]) f();
    },
    switchScreenReaderOn(): void {
      double.screenReaderOn = true;
      for (const f of [...offReader]) f();
    },
    reset(): void {
      door.stopSpeaking();
      live = null;
      offBackground = new Set();
      offReader = new Set();
      double.voices = [SPANISH_AR, ENGLISH_US];
      double.spoken.length = 0;
      double.stops = 0;
      double.pauses = 0;
      double.resumes = 0;
      double.canPause = false;
      double.screenReaderOn = false;
      double.maxInputLength = 4000;
    },
  };

  const engine: SpeechEngine = {
    listVoices: async () => [...double.voices],
    speak(text, voice, rate, events) {
      double.spoken.push({ text, voiceId: voice.id, rate });
      live = { text, events };
    },
    stop() {
      double.stops += 1;
      // A real engine reports the cut utterance as stopped; the player must ignore it.
      const cut = live;
      live = null;
      cut?.events.onStopped();
    },
    get canPause() {
      return double.canPause;
    },
    pause() {
      double.pauses += 1;
    },
    resume() {
      double.resumes += 1;
    },
    get maxInputLength() {
      return double.maxInputLength;
    },
    watchBackground(f) {
      offBackground.add(f);
      return () => offBackground.delete(f);
    },
    isScreenReaderOn: async () => double.screenReaderOn,
    watchScreenReader(f) {
      offReader.add(f);
      return () => offReader.delete(f);
    },
  };

  const door = createSpeechDoor(engine);
  return { double, door };
}
