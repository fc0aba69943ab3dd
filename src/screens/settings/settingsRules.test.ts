// The settings' rules: reading time, statistics, reminder hours and the download's texts.
import { createDefaultAppData, type AppData, type PrayerRequest } from '../../data/appData';
import {
  DOWNLOAD_FAILED_TEXT,
  downloadPercent,
  downloadSubtitle,
  downloadToast,
  formatReadingTime,
  reminderHourText,
  settingsStatistics,
} from './settingsRules';

describe('formatReadingTime', () => {
  // Seconds are cut down, never rounded up: 3599 stays at 59m, and 3725 is one hour with 125
  // seconds over, hence 2m. In the 36000 + 59 row the loose 59 seconds vanish, but "0m" still
  // shows because hours are present.
  it.each([
    [0, '< 1m'],
    [59, '< 1m'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [3725, '1h 2m'],
    [36000 + 59, '10h 0m'],
    // Stored data that is not a count of seconds shows as nothing read.
    [-5, '< 1m'],
    [Number.NaN, '< 1m'],
    [90.9, '1m'],
  ])('%p seconds show %p', (seconds, text) => {
    expect(formatReadingTime(seconds)).toBe(text);
  });
});

/**
 * The answer date is spread in only for an answered request, so an open one lacks the key
 * altogether instead of carrying it as undefined.
 */
const peticion = (id: string, respondida: boolean): PrayerRequest => ({
  id,
  titulo: id,
  categoria: 'familia',
  creado: '2026-05-01T10:00:00.000Z',
  respondida,
  ...(respondida ? { fechaRespondida: '2026-05-02T10:00:00.000Z' } : {}),
});

/**
 * The patch is shallow: a nested object such as progresoLectura replaces the default one whole, so
 * a test that passes it must give all of its fields.
 */
function documento(patch: Partial<AppData>): AppData {
  return { ...createDefaultAppData(), ...patch };
}

/**
 * Maps each label to its value, so a test can name the card it checks. This drops the order,
 * glyphs and colours, which are checked on the array itself further down.
 */
const numbers = (data: AppData) => Object.fromEntries(settingsStatistics(data).map((s) => [s.label, s.value]));

describe('settingsStatistics', () => {
  it('counts a document with answered and open requests', () => {
    const data = documento({
      rachaDias: 4,
      peticiones: [peticion('p_1', true), peticion('p_2', false), peticion('p_3', true), peticion('p_4', false)],
      progresoLectura: {
        capitulosLeidos: ['1-1', '1-2', '57-1'],
        librosTerminados: [57],
        tiempoLecturaSegundos: 3725,
      },
    });
    // toEqual wants exactly these labels, so an added, missing or renamed card fails here too.
    // "Respondidas" is 2 from p_1 and p_3, while "Oraciones creadas" counts all four requests.
    expect(numbers(data)).toEqual({
      'Días consecutivos': '4',
      'Tiempo leyendo': '1h 2m',
      'Libros terminados': '1',
      'Capítulos leídos': '3',
      'Oraciones creadas': '4',
      Respondidas: '2',
    });
  });

  it('with no requests both prayer numbers are 0; answering one raises only "Respondidas"', () => {
    expect(numbers(createDefaultAppData())).toMatchObject({ 'Oraciones creadas': '0', Respondidas: '0' });
    // The same single request, first open and then answered: the created count must stay at 1
    // while the answered count goes from 0 to 1.
    const abierta = documento({ peticiones: [peticion('p_1', false)] });
    const respondida = documento({ peticiones: [peticion('p_1', true)] });
    expect(numbers(abierta)).toMatchObject({ 'Oraciones creadas': '1', Respondidas: '0' });
    expect(numbers(respondida)).toMatchObject({ 'Oraciones creadas': '1', Respondidas: '1' });
  });

  it('keeps the order, glyphs and colours of the six cards', () => {
    expect(settingsStatistics(createDefaultAppData()).map((s) => [s.glyph, s.color])).toEqual([
      ['flame', 'dorado'],
      ['time', 'azulMedio'],
      ['library', 'verde'],
      ['book', 'azulDark'],
      ['hand-left', 'rosa'],
      ['checkmark-done', 'verde'],
    ]);
  });
});

describe('reminderHourText', () => {
  // The cases put a single digit in the hour, in the minute and in both, since each part is padded
  // to two digits separately.
  it.each([
    [7, 0, 'Hora: 07:00'],
    [20, 5, 'Hora: 20:05'],
    [0, 9, 'Hora: 00:09'],
  ])('%i:%i reads %p', (h, m, text) => {
    expect(reminderHourText(h, m)).toBe(text);
  });
});

describe('the whole-Bible download', () => {
  // The last row keeps a full progress with downloading false: the flag alone picks the text, and
  // the counts are then ignored. The 1189 rows also pin the dot as thousands separator.
  it.each([
    [true, { done: 0, total: 1 }, 'Descargando... 0/1 capítulos'],
    [true, { done: 1189, total: 1189 }, 'Descargando... 1.189/1.189 capítulos'],
    [false, { done: 1189, total: 1189 }, 'Descargá toda la Biblia para leerla sin internet'],
  ])('downloading %p at %p reads %p', (downloading, progress, text) => {
    expect(downloadSubtitle(downloading, progress)).toBe(text);
  });

  // Rounding is to the nearest whole: 1 of 1189 is about 0.08% and shows 0, while 6 of 1189 is
  // about 0.505% and shows 1. A total of 0 gives 0 rather than a division by zero, and 2000 of
  // 1189 is held at 100.
  it.each([
    [{ done: 0, total: 1 }, 0],
    [{ done: 1, total: 1189 }, 0],
    [{ done: 6, total: 1189 }, 1],
    [{ done: 595, total: 1189 }, 50],
    [{ done: 1189, total: 1189 }, 100],
    [{ done: 5, total: 0 }, 0],
    [{ done: 2000, total: 1189 }, 100],
  ])('%p fills the bar to %i %', (progress, percent) => {
    expect(downloadPercent(progress)).toBe(percent);
  });

  // A null result and a partial one end in the same message. With 9 failed chapters, the 1180
  // stored ones are not mentioned.
  it.each([
    [{ ok: 1189, fallidos: 0 }, 'Biblia descargada: 1.189 capítulos listos para offline', 'checkmark-circle'],
    // Chapters missing from the answer are a failure for the user, not a success with a smaller number.
    [{ ok: 1180, fallidos: 9 }, DOWNLOAD_FAILED_TEXT, 'alert-circle'],
    [null, DOWNLOAD_FAILED_TEXT, 'alert-circle'],
  ])('result %p ends with %p', (result, message, icon) => {
    expect(downloadToast(result)).toEqual({ message, icon });
  });
});
