// Reading aloud in the browser: the page's speech synthesis. Its pause is
// unreliable across browsers, so the player pauses by stopping and reads the
// passage again on resume. The voice list may arrive a moment after the page
// loads ("voiceschanged"); a page without voices waits briefly, then says none.
import { isScreenReaderOn as screenReaderOn, watchScreenReaderOn } from './screenReader';
import type { SpeechEngine, SpeechVoice } from './speech.types';
import { createSpeechDoor } from './speechDoor';

const VOICES_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window && typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : null;
}

function waitForVoices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      synth.removeEventListener('voiceschanged', settle);
      resolve(synth.getVoices());
    };
    synth.addEventListener('voiceschanged', settle);
    setTimeout(settle, VOICES_WAIT_MS);
  });
}

// Chromium can drop an utterance nobody holds before it ends (its "end" then
// never comes): the ones being spoken are held here.
const held = new Set<SpeechSynthesisUtterance>();
// Speaking in the same moment as a cancel can be swallowed by the cancel; the
// next utterance after a stop waits one turn of the event loop.
let afterCancel: ReturnType<typeof setTimeout> | null = null;
let justCancelled = false;

const engine: SpeechEngine = {
  async listVoices() {
    const synth = synthesis();
    if (!synth) return [];
    const voices = await waitForVoices(synth);
    return voices.map((v): SpeechVoice => ({
      id: v.voiceURI,
      name: v.name,
      language: v.lang,
      local: v.localService,
      enhanced: false,
    }));
  },
  speak(text, voice, rate, events) {
    const synth = synthesis();
    if (!synth) {
      events.onError();
      return;
    }
    const u = new SpeechSynthesisUtterance(text);
    u.lang = voice.language;
    const own = synth.getVoices().find((v) => v.voiceURI === voice.id);
    if (own) u.voice = own;
    u.rate = rate;
    u.onend = () => {
      held.delete(u);
      events.onDone();
    };
    u.onerror = (e) => {
      held.delete(u);
      // "interrupted" and "canceled" come from a cancel (ours, or another page's).
      if (e.error === 'interrupted' || e.error === 'canceled') events.onStopped();
      else events.onError();
    };
    held.add(u);
    if (justCancelled) {
      afterCancel = setTimeout(() => {
        afterCancel = null;
        synth.speak(u);
      }, 0);
    } else {
      synth.speak(u);
    }
  },
  stop() {
    if (afterCancel) clearTimeout(afterCancel);
    afterCancel = null;
    held.clear();
    justCancelled = true;
    setTimeout(() => {
      justCancelled = false;
    }, 0);
    synthesis()?.cancel();
  },
  canPause: false,
  pause: () => undefined,
  resume: () => undefined,
  maxInputLength: 1500,
  watchBackground(onBackground) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (document.visibilityState === 'hidden') onBackground();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  isScreenReaderOn: screenReaderOn,
  watchScreenReader: watchScreenReaderOn,
};

export const { listVoices, findSpanishVoice, speakPassages, stopSpeaking, isScreenReaderOn } = createSpeechDoor(engine);
