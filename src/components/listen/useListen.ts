// One screen's reading aloud: starts a list of passages in a Spanish voice,
// pauses, resumes, stops and changes the pace, and says in a line why it
// could not read (no Spanish voice, a screen reader already speaking, a
// failure). The reading stops when `active` turns false (the screen lost the
// focus), when `scope` changes (another chapter or day opened) and when the
// screen goes away.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ListenPassage } from '../../content/listenPassages';
import { findSpanishVoice, isScreenReaderOn, speakPassages } from '../../platform/speech';
import type { SpeechHandle, SpeechStatus } from '../../platform/speech.types';

export const NO_SPANISH_VOICE =
  'Tu teléfono no tiene una voz en español. Podés instalar una en los ajustes del teléfono.';
export const SCREEN_READER_ON =
  'Tu lector de pantalla está encendido: para no hablarle encima, la app no lee en voz alta.';
export const SPEECH_FAILED = 'No se pudo leer en voz alta. Probá de nuevo.';

export const LISTEN_RATES = [0.75, 1, 1.25] as const;
export type ListenRate = (typeof LISTEN_RATES)[number];

// The pace chosen last, for every screen while the app runs.
let chosenRate: ListenRate = 1;

export interface Listen {
  status: SpeechStatus;
  /** The passage being read or paused at; null when nothing is read. */
  passage: ListenPassage | null;
  rate: ListenRate;
  /** Why the last "Escuchar" did not read, or why the reading ended early. */
  notice: string | null;
  start(passages: readonly ListenPassage[]): void;
  pause(): void;
  resume(): void;
  stop(): void;
  setRate(rate: ListenRate): void;
}

interface Progress {
  status: SpeechStatus;
  passages: readonly ListenPassage[];
  index: number;
}

const IDLE: Progress = { status: 'idle', passages: [], index: 0 };

export function useListen(active: boolean, scope?: string | number): Listen {
  const [progress, setProgress] = useState<Progress>(IDLE);
  const [notice, setNotice] = useState<string | null>(null);
  const [rate, setRateState] = useState<ListenRate>(chosenRate);
  const handle = useRef<SpeechHandle | null>(null);
  // Every start and stop moves this on, so a start still waiting for the
  // voice list is dropped when the screen was left meanwhile.
  const attempt = useRef(0);
  const activeRef = useRef(active);
  activeRef.current = active;
  const rateRef = useRef(rate);
  rateRef.current = rate;

  const stop = useCallback(() => {
    attempt.current += 1;
    const h = handle.current;
    handle.current = null;
    h?.stop();
  }, []);

  // Leaving (the focus, the scope or the screen) ends the reading and its line.
  useEffect(
    () => () => {
      stop();
      setNotice(null);
    },
    [active, scope, stop],
  );

  const start = useCallback(
    (passages: readonly ListenPassage[]) => {
      stop();
      const mine = attempt.current;
      const current = () => mine === attempt.current && activeRef.current;
      setNotice(null);
      if (passages.length === 0) return;
      (async () => {
        if (await isScreenReaderOn()) {
          if (current()) setNotice(SCREEN_READER_ON);
          return;
        }
        const voice = await findSpanishVoice();
        if (!current()) return;
        if (!voice) {
          setNotice(NO_SPANISH_VOICE);
          return;
        }
        // Reports can come before speakPassages returns (a list with nothing to say ends at once).
        let own: SpeechHandle | null = null;
        own = speakPassages({
          texts: passages.map((p) => p.text),
          voice,
          rate: rateRef.current,
          onChange: (p) => {
            if (p.status === 'idle') {
              if (handle.current === own) handle.current = null;
              setProgress(IDLE);
              if (p.ended === 'error') setNotice(SPEECH_FAILED);
              if (p.ended === 'screenReader') setNotice(SCREEN_READER_ON);
              return;
            }
            setProgress({ status: p.status, passages, index: p.index });
          },
        });
        // Its controls do nothing once it has ended, so holding it a moment too long is harmless.
        handle.current = own;
      })();
    },
    [stop],
  );

  const setRate = useCallback((next: ListenRate) => {
    chosenRate = next;
    setRateState(next);
    handle.current?.setRate(next);
  }, []);

  const pause = useCallback(() => handle.current?.pause(), []);
  const resume = useCallback(() => handle.current?.resume(), []);

  return {
    status: progress.status,
    passage: progress.status === 'idle' ? null : (progress.passages[progress.index] ?? null),
    rate,
    notice,
    start,
    pause,
    resume,
    stop,
    setRate,
  };
}
