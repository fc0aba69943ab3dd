// The speech door's surface, the same on every platform: built from the
// platform's engine by speech.ts, speech.web.ts and the test double.
import { createSpeechPlayer } from './speechPlayer';
import type { SpeakRequest, SpeechEngine, SpeechHandle, SpeechVoice } from './speech.types';
import { chooseSpanishVoice } from './speechVoices';

export interface SpeechDoor {
  listVoices(): Promise<SpeechVoice[]>;
  /** The Spanish voice to read with, or null when the phone has none (or cannot say). */
  findSpanishVoice(): Promise<SpeechVoice | null>;
  speakPassages(request: SpeakRequest): SpeechHandle;
  stopSpeaking(): void;
  /** Whether a screen reader is speaking for the person; reading aloud would talk over it. */
  isScreenReaderOn(): Promise<boolean>;
}

export function createSpeechDoor(engine: SpeechEngine): SpeechDoor {
  const player = createSpeechPlayer(engine);
  const listVoices = () => engine.listVoices().catch(() => [] as SpeechVoice[]);
  return {
    listVoices,
    findSpanishVoice: async () => chooseSpanishVoice(await listVoices()),
    speakPassages: (request) => player.speak(request),
    stopSpeaking: () => player.stopAll(),
    isScreenReaderOn: () => engine.isScreenReaderOn().catch(() => false),
  };
}
