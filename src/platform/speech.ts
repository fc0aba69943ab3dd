// Reading aloud on the phone: the phone's own speech engine through
// expo-speech (offline with a downloaded voice, no cost). The app does not ask
// for background audio: leaving the app stops the reading.
import * as Speech from 'expo-speech';
import { AppState, Platform } from 'react-native';

import { isScreenReaderOn as screenReaderOn, watchScreenReaderOn } from './screenReader';
import type { SpeechEngine, SpeechVoice } from './speech.types';
import { createSpeechDoor } from './speechDoor';

// Android's engine names its network voices "...-network" (they need a connection).
const NETWORK_VOICE = /network/i;

function toVoice(v: Speech.Voice): SpeechVoice {
  return {
    id: v.identifier,
    name: v.name,
    language: v.language,
    local: !NETWORK_VOICE.test(v.identifier),
    enhanced: v.quality === Speech.VoiceQuality.Enhanced,
  };
}

const engine: SpeechEngine = {
  listVoices: async () => (await Speech.getAvailableVoicesAsync()).map(toVoice),
  speak(text, voice, rate, events) {
    // The voice decides the language on both phones (Android builds a Locale
    // from the language alone, which misreads region tags); the language is
    // given too for iOS, which picks by it before applying the voice.
    Speech.speak(text, {
      voice: voice.id,
      language: voice.language,
      rate,
      onDone: () => events.onDone(),
      onStopped: () => events.onStopped(),
      onError: () => events.onError(),
    });
  },
  stop() {
    Speech.stop().catch(() => undefined);
  },
  // Android has no pause (expo-speech throws there); iOS pauses and continues mid-utterance.
  canPause: Platform.OS === 'ios',
  pause() {
    Speech.pause().catch(() => undefined);
  },
  resume() {
    Speech.resume().catch(() => undefined);
  },
  maxInputLength: Math.min(Speech.maxSpeechInputLength, 3900),
  watchBackground(onBackground) {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background') onBackground();
    });
    return () => sub.remove();
  },
  isScreenReaderOn: screenReaderOn,
  watchScreenReader: watchScreenReaderOn,
};

export const { listVoices, findSpanishVoice, speakPassages, stopSpeaking, isScreenReaderOn } = createSpeechDoor(engine);
