// Reads a list of passages aloud, one utterance at a time, over whichever
// engine the platform has. One reading at a time in the whole app: a new one
// replaces the old, whose owner hears that it ended.
//
// Every utterance carries a turn number; stopping, pausing by restart and a
// rate change move the turn on, so the late "done" or "stopped" of an
// utterance we cut short is ignored instead of skipping a passage. Where the
// engine cannot pause mid-utterance (Android; the browser, whose pause is
// unreliable), pausing stops the passage and resuming reads it again from its
// start: a passage is one verse or one paragraph.
import type { SpeakRequest, SpeechEnd, SpeechEngine, SpeechHandle, SpeechStatus } from './speech.types';

interface Reading {
  pieces: string[][];
  voice: SpeakRequest['voice'];
  rate: number;
  index: number;
  piece: number;
  status: SpeechStatus;
  /** Paused by the engine itself (resume continues mid-utterance). */
  enginePaused: boolean;
  onChange: SpeakRequest['onChange'];
}

/** Cuts a text too long for one utterance at sentence ends (or spaces, or anywhere, as a last resort). */
export function splitForSpeech(text: string, max: number): string[] {
  const clean = text.trim();
  if (clean.length <= max) return clean ? [clean] : [];
  const out: string[] = [];
  let rest = clean;
  while (rest.length > max) {
    const window = rest.slice(0, max);
    let cut = Math.max(window.lastIndexOf('. '), window.lastIndexOf('; '), window.lastIndexOf('? '));
    if (cut > 0) cut += 1;
    else cut = window.lastIndexOf(' ');
    if (cut <= 0) cut = max;
    out.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest) out.push(rest);
  return out;
}

export interface SpeechPlayer {
  speak(request: SpeakRequest): SpeechHandle;
  /** Stops whatever is being read. */
  stopAll(): void;
}

export function createSpeechPlayer(engine: SpeechEngine): SpeechPlayer {
  let current: Reading | null = null;
  let turn = 0;
  let unwatch: (() => void) | null = null;

  const report = (r: Reading, ended?: SpeechEnd) => r.onChange({ status: r.status, index: r.index, ended });

  function finish(r: Reading, why: SpeechEnd) {
    if (current !== r) return;
    turn += 1;
    current = null;
    unwatch?.();
    unwatch = null;
    r.status = 'idle';
    report(r, why);
  }

  function utter(r: Reading) {
    // Passages with nothing to say are stepped over.
    while (r.index < r.pieces.length && r.piece >= r.pieces[r.index].length) {
      r.index += 1;
      r.piece = 0;
    }
    if (r.index >= r.pieces.length) {
      finish(r, 'done');
      return;
    }
    turn += 1;
    const mine = turn;
    const live = () => current === r && turn === mine;
    engine.speak(r.pieces[r.index][r.piece], r.voice, r.rate, {
      onDone: () => {
        if (!live()) return;
        const before = r.index;
        r.piece += 1;
        if (r.piece >= r.pieces[r.index].length) {
          r.index += 1;
          r.piece = 0;
        }
        if (r.index < r.pieces.length && r.index !== before) report(r);
        utter(r);
      },
      onStopped: () => {
        if (live()) finish(r, 'stopped');
      },
      onError: () => {
        if (live()) finish(r, 'error');
      },
    });
  }

  function cut() {
    turn += 1;
    engine.stop();
  }

  function watch() {
    if (unwatch) return;
    const offBackground = engine.watchBackground(() => {
      if (current) {
        const r = current;
        cut();
        finish(r, 'background');
      }
    });
    const offReader = engine.watchScreenReader(() => {
      if (current) {
        const r = current;
        cut();
        finish(r, 'screenReader');
      }
    });
    unwatch = () => {
      offBackground();
      offReader();
    };
  }

  function speak(request: SpeakRequest): SpeechHandle {
    if (current) {
      const old = current;
      cut();
      finish(old, 'replaced');
    }
    const pieces = request.texts.map((t) => splitForSpeech(t, engine.maxInputLength));
    const start = Math.min(Math.max(0, Math.floor(request.startAt ?? 0)), pieces.length);
    const r: Reading = {
      pieces,
      voice: request.voice,
      rate: request.rate,
      index: start,
      piece: 0,
      status: 'speaking',
      enginePaused: false,
      onChange: request.onChange,
    };
    current = r;
    watch();
    report(r);
    utter(r);

    return {
      pause() {
        if (current !== r || r.status !== 'speaking') return;
        if (engine.canPause) {
          engine.pause();
          r.enginePaused = true;
        } else {
          cut();
          r.piece = 0;
        }
        r.status = 'paused';
        report(r);
      },
      resume() {
        if (current !== r || r.status !== 'paused') return;
        r.status = 'speaking';
        report(r);
        if (r.enginePaused) {
          r.enginePaused = false;
          engine.resume();
        } else {
          utter(r);
        }
      },
      stop() {
        if (current !== r) return;
        cut();
        finish(r, 'stopped');
      },
      setRate(rate: number) {
        if (current !== r || rate === r.rate) return;
        r.rate = rate;
        // The engines take the rate per utterance: the passage starts again at the new pace.
        if (r.status === 'speaking') {
          cut();
          r.piece = 0;
          utter(r);
        } else if (r.enginePaused) {
          cut();
          r.enginePaused = false;
          r.piece = 0;
        }
      },
    };
  }

  return {
    speak,
    stopAll() {
      if (!current) return;
      const r = current;
      cut();
      finish(r, 'stopped');
    },
  };
}
