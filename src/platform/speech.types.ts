// The speech door's own types: the voices the phone offers, the low-level
// engine each platform wraps, and what a reading of passages reports.

/** One voice of the phone's speech engine. */
export interface SpeechVoice {
  /** The engine's own identifier, handed back when speaking. */
  id: string;
  name: string;
  /** A BCP 47 tag as the engine gives it ("es-AR", "es_US", "spa-ESP" on some engines). */
  language: string;
  /** Speaks without the network (a downloaded voice). */
  local: boolean;
  /** An enhanced (larger, better) voice. */
  enhanced: boolean;
}

/** What one utterance reports back; exactly one of the three ends it. */
export interface UtteranceEvents {
  onDone(): void;
  /** Stopped by someone else than us (another app took the audio, the engine was reset). */
  onStopped(): void;
  onError(): void;
}

/** What each platform gives the player: one utterance at a time. */
export interface SpeechEngine {
  listVoices(): Promise<SpeechVoice[]>;
  speak(text: string, voice: SpeechVoice, rate: number, events: UtteranceEvents): void;
  stop(): void;
  /** Whether the engine pauses mid-utterance reliably (iOS); elsewhere the player restarts the passage. */
  canPause: boolean;
  pause(): void;
  resume(): void;
  /** The longest text one utterance may carry. */
  maxInputLength: number;
  /** Calls back when the app leaves the foreground; returns the unsubscribe. */
  watchBackground(onBackground: () => void): () => void;
  isScreenReaderOn(): Promise<boolean>;
  /** Calls back when the screen reader is switched on; returns the unsubscribe. */
  watchScreenReader(onOn: () => void): () => void;
}

export type SpeechStatus = 'idle' | 'speaking' | 'paused';

/** Why a reading ended. */
export type SpeechEnd = 'done' | 'stopped' | 'error' | 'background' | 'screenReader' | 'replaced';

export interface SpeechProgress {
  status: SpeechStatus;
  /** The passage being read (or paused at, or last read when idle). */
  index: number;
  /** Set on the report that ends the reading. */
  ended?: SpeechEnd;
}

export interface SpeakRequest {
  texts: readonly string[];
  voice: SpeechVoice;
  rate: number;
  /** The passage to begin with (0 when not given). */
  startAt?: number;
  onChange(progress: SpeechProgress): void;
}

/** One reading. Its controls do nothing once another reading has replaced it or it has ended. */
export interface SpeechHandle {
  pause(): void;
  resume(): void;
  stop(): void;
  setRate(rate: number): void;
}
