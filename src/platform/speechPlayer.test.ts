// The speech player: passages in order, pause and resume on each engine, and
// the stop told to its owner.
import type { SpeechProgress } from './speech.types';
import { splitForSpeech } from './speechPlayer';
import { createSpeechDouble, SPANISH_AR } from '../testing/speechDouble';

/**
 * Gives each test a fresh double and door, with every report of readings begun through start
 * gathered in order. The last helper looks the newest report up when called, so it can be used
 * again after each action.
 */
function setUp() {
  const { double, door } = createSpeechDouble();
  const reports: SpeechProgress[] = [];
  const start = (texts: string[], startAt?: number, rate = 1) =>
    door.speakPassages({ texts, voice: SPANISH_AR, rate, startAt, onChange: (p) => reports.push(p) });
  const last = () => reports[reports.length - 1];
  return { double, door, reports, start, last };
}

describe('the speech player', () => {
  it('reads the passages in order, one utterance each, and reports each one and the end', () => {
    const { double, reports, start } = setUp();
    start(['uno', 'dos', 'tres']);
    // The first passage is handed to the engine before speakPassages returns, so nothing needs
    // awaiting.
    expect(double.current).toBe('uno');
    double.finishAll();
    expect(double.spoken.map((u) => u.text)).toEqual(['uno', 'dos', 'tres']);
    expect(double.spoken.every((u) => u.voiceId === SPANISH_AR.id)).toBe(true);
    // The closing report has index 3, one past the last of three passages, because the index moves
    // on before the player finds nothing left to read.
    expect(reports).toEqual([
      { status: 'speaking', index: 0, ended: undefined },
      { status: 'speaking', index: 1, ended: undefined },
      { status: 'speaking', index: 2, ended: undefined },
      { status: 'idle', index: 3, ended: 'done' },
    ]);
  });

  it('begins at the passage asked for and steps over empty ones', () => {
    const { double, start } = setUp();
    // The blank passage is trimmed to no pieces at all, so the player goes from index 1 straight
    // to 3 without an utterance for index 2.
    start(['uno', 'dos', '  ', 'cuatro'], 1);
    double.finishAll();
    expect(double.spoken.map((u) => u.text)).toEqual(['dos', 'cuatro']);
  });

  it('pauses by stopping and reads the same passage again on resume where the engine cannot pause (Android, the web)', () => {
    const { double, start, last } = setUp();
    const handle = start(['uno', 'dos', 'tres']);
    // Moves the reading on to "dos", so the pause falls on index 1 and a restart from the very
    // beginning would show up as a second "uno".
    double.finish();
    handle.pause();
    expect(last()).toEqual({ status: 'paused', index: 1, ended: undefined });
    // The cut utterance's own "stopped" did not end the reading or skip a passage.
    expect(double.current).toBeNull();
    expect(double.stops).toBe(1);
    handle.resume();
    expect(last().status).toBe('speaking');
    expect(double.current).toBe('dos');
    double.finishAll();
    expect(double.spoken.map((u) => u.text)).toEqual(['uno', 'dos', 'dos', 'tres']);
    expect(last()).toEqual({ status: 'idle', index: 3, ended: 'done' });
  });

  it('pauses and continues mid-utterance where the engine can (iOS)', () => {
    const { double, start, last } = setUp();
    // The player looks at canPause at each pause, so setting it after the door is built still
    // takes effect.
    double.canPause = true;
    const handle = start(['uno', 'dos']);
    handle.pause();
    expect(double.pauses).toBe(1);
    expect(double.stops).toBe(0);
    expect(last().status).toBe('paused');
    handle.resume();
    expect(double.resumes).toBe(1);
    double.finishAll();
    expect(double.spoken.map((u) => u.text)).toEqual(['uno', 'dos']);
  });

  it('stops: nothing more is read and the owner hears why', () => {
    const { double, start, last } = setUp();
    const handle = start(['uno', 'dos']);
    handle.stop();
    expect(last()).toEqual({ status: 'idle', index: 0, ended: 'stopped' });
    expect(double.current).toBeNull();
    // The reading is over, so its handle no longer matches the current one and both calls return
    // early; a second utterance here would mean a stopped reading could come back.
    handle.resume();
    handle.stop();
    expect(double.spoken).toHaveLength(1);
  });

  it('reads the current passage again at a new rate', () => {
    const { double, start } = setUp();
    const handle = start(['uno', 'dos']);
    handle.setRate(1.25);
    expect(double.spoken).toEqual([
      { text: 'uno', voiceId: SPANISH_AR.id, rate: 1 },
      { text: 'uno', voiceId: SPANISH_AR.id, rate: 1.25 },
    ]);
    double.finishAll();
    // The new rate is stored on the reading, so later passages use it too, not just the one that
    // was restarted.
    expect(double.spoken[2]).toEqual({ text: 'dos', voiceId: SPANISH_AR.id, rate: 1.25 });
  });

  it('keeps a rate chosen while paused for the resume', () => {
    const { double, start } = setUp();
    double.canPause = true;
    const handle = start(['uno']);
    handle.pause();
    handle.setRate(0.75);
    handle.resume();
    // An utterance held by the engine keeps its old rate. Changing the rate while paused therefore
    // drops it, and resume speaks "uno" afresh instead of asking the engine to continue.
    expect(double.resumes).toBe(0);
    expect(double.spoken[1]).toEqual({ text: 'uno', voiceId: SPANISH_AR.id, rate: 0.75 });
  });

  // The first two causes come from outside the engine, so the player cuts the utterance itself
  // before ending. The last two arrive as the utterance's own onError and onStopped, which end the
  // reading only while that utterance is still the live one.
  it.each([
    ['the app goes to the background', 'background', (d: ReturnType<typeof setUp>['double']) => d.sendToBackground()],
    [
      'the screen reader is switched on',
      'screenReader',
      (d: ReturnType<typeof setUp>['double']) => d.switchScreenReaderOn(),
    ],
    ['the engine fails', 'error', (d: ReturnType<typeof setUp>['double']) => d.fail()],
    ['something else stops the engine', 'stopped', (d: ReturnType<typeof setUp>['double']) => d.interrupt()],
  ])('ends when %s', (_name, why, act) => {
    const { double, start, last } = setUp();
    start(['uno', 'dos']);
    act(double);
    expect(last()).toEqual({ status: 'idle', index: 0, ended: why });
    expect(double.current).toBeNull();
    expect(double.spoken).toHaveLength(1);
  });

  it('lets a new reading replace the old one, whose controls then do nothing', () => {
    const { double, door, reports, start } = setUp();
    const first = start(['uno', 'dos']);
    const second: SpeechProgress[] = [];
    door.speakPassages({ texts: ['otro'], voice: SPANISH_AR, rate: 1, onChange: (p) => second.push(p) });
    // The old owner is told before the new reading makes its first report.
    expect(reports[reports.length - 1].ended).toBe('replaced');
    first.stop();
    first.pause();
    expect(double.current).toBe('otro');
    expect(second).toEqual([{ status: 'speaking', index: 0, ended: undefined }]);
  });

  it('no longer listens to the background once nothing is read', () => {
    const { double, start, reports } = setUp();
    start(['uno']);
    double.finish();
    // The count already includes the "done" report, so any further report would come from a
    // background listener left behind.
    const count = reports.length;
    double.sendToBackground();
    expect(reports).toHaveLength(count);
  });

  it('cuts a passage too long for one utterance into pieces and reports it once', () => {
    const { double, start, reports } = setUp();
    // Must be set before start, since passages are cut when the reading begins. With 20, the first
    // window is "Primera frase. Segun", cut after its full stop; "Segunda frase. Tercera." is
    // still 23 long and is cut again, leaving "Tercera.".
    double.maxInputLength = 20;
    start(['Primera frase. Segunda frase. Tercera.', 'fin']);
    double.finishAll();
    expect(double.spoken.map((u) => u.text)).toEqual(['Primera frase.', 'Segunda frase.', 'Tercera.', 'fin']);
    // Three pieces share index 0, so moving between them reports nothing; 1 is "fin" and 2 is the
    // end.
    expect(reports.map((r) => r.index)).toEqual([0, 1, 2]);
  });
});

describe('splitForSpeech', () => {
  // Sentence ends come first, then spaces, then a hard cut. At 9, "uno dos t" has no sentence end
  // and is cut at its last space, giving "uno dos". At 4, "abcd" has neither and is cut at the
  // limit. In the last row "sí? No" stays whole despite its question mark, because its 6
  // characters already fit in 8.
  it.each([
    ['short', 50, ['short']],
    ['', 50, []],
    ['uno dos tres cuatro', 9, ['uno dos', 'tres', 'cuatro']],
    ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['Hola. Chau; sí? No', 8, ['Hola.', 'Chau;', 'sí? No']],
  ])('%j at %i', (text, max, pieces) => {
    expect(splitForSpeech(text, max)).toEqual(pieces);
  });
});
