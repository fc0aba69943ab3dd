// Choosing the Spanish voice to read with, by language and region.
import type { SpeechVoice } from './speech.types';
import { chooseSpanishVoice, languageParts } from './speechVoices';

/**
 * Builds an offline, plain voice; extra is spread last so a row can override just the trait it is
 * about.
 */
const v = (id: string, language: string, extra: Partial<SpeechVoice> = {}): SpeechVoice => ({
  id,
  name: id,
  language,
  local: true,
  enhanced: false,
  ...extra,
});

describe('chooseSpanishVoice', () => {
  // In rows where a preference decides, the wanted voice stands second, so simply taking the first
  // Spanish voice would fail. Only the row on engine order expects the first. Region is weighed
  // before the network: es-AR wins over an offline es-ES. Catalan and Basque carry region ES yet
  // give null, since the language part must be Spanish.
  it.each<[string, SpeechVoice[], string | null]>([
    ['es-419 over es-ES', [v('spain', 'es-ES'), v('latam', 'es-419')], 'latam'],
    ['es-AR over es-419', [v('latam', 'es-419'), v('ar', 'es-AR')], 'ar'],
    ['es-UY over es-MX', [v('mx', 'es-MX'), v('uy', 'es-UY')], 'uy'],
    ['a Latin American country over Spain', [v('spain', 'es-ES'), v('us', 'es-US')], 'us'],
    ['any Spanish over none', [v('en', 'en-US'), v('spain', 'es-ES')], 'spain'],
    ['plain "es"', [v('es', 'es')], 'es'],
    ['underscored tags', [v('spain', 'es_ES'), v('ar', 'es_AR')], 'ar'],
    ['three-letter codes', [v('spa', 'spa-ESP')], 'spa'],
    [
      'an offline voice over a network one of the same region',
      [v('net', 'es-US', { local: false }), v('loc', 'es-US')],
      'loc',
    ],
    ['the region over the network', [v('spain', 'es-ES'), v('ar-net', 'es-AR', { local: false })], 'ar-net'],
    ['an enhanced voice among equals', [v('plain', 'es-AR'), v('rich', 'es-AR', { enhanced: true })], 'rich'],
    ['the engine order among equals', [v('first', 'es-MX'), v('second', 'es-CO')], 'first'],
    ['none without Spanish', [v('en', 'en-US'), v('pt', 'pt-BR'), v('ca', 'ca-ES'), v('eu', 'eu-ES')], null],
    ['none from an empty list', [], null],
  ])('%s', (_name, voices, expected) => {
    expect(chooseSpanishVoice(voices)?.id ?? null).toBe(expected);
  });
});

describe('languageParts', () => {
  // Tags are trimmed, lower-cased and split at a hyphen or an underscore. The three-letter
  // language "spa" becomes "es", but a three-letter region is kept, so "spa-ESP" gives "esp" and
  // not "es".
  it.each([
    ['es-AR', 'es', 'ar'],
    [' ES_uy ', 'es', 'uy'],
    ['spa-ESP', 'es', 'esp'],
    ['es', 'es', ''],
    ['', '', ''],
  ])('%s', (tag, language, region) => {
    expect(languageParts(tag)).toEqual({ language, region });
  });
});
