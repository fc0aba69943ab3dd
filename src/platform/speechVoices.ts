// Which of the phone's voices reads the app aloud: a Spanish one, the closest
// to the Río de la Plata first, never a voice of another language (a foreign
// voice reading Spanish is worse than none).
import type { SpeechVoice } from './speech.types';

// Latin American regions: their voices sound closer to the app's own voice than Spain's.
const LATIN_AMERICA = new Set([
  'mx',
  'us',
  'co',
  'cl',
  'pe',
  've',
  'py',
  'bo',
  'ec',
  'cr',
  'do',
  'gt',
  'hn',
  'ni',
  'pa',
  'pr',
  'sv',
  'cu',
]);

/** The language and region of a tag, lower case; engines write "es-AR", "es_AR" or "spa-ARG"-like forms. */
export function languageParts(tag: string): { language: string; region: string } {
  const [language = '', region = ''] = tag.trim().replace(/_/g, '-').toLowerCase().split('-');
  return { language: language === 'spa' ? 'es' : language, region };
}

/** 0 is best; null for a voice that is not Spanish. */
function regionRank(tag: string): number | null {
  const { language, region } = languageParts(tag);
  if (language !== 'es') return null;
  if (region === 'ar' || region === 'uy') return 0;
  if (region === '419') return 1;
  if (LATIN_AMERICA.has(region)) return 2;
  return 3;
}

/**
 * The voice to read with: Rioplatense (es-AR, es-UY), then Latin American
 * Spanish (es-419, then a country's), then any Spanish; among equals a voice
 * that works offline, then an enhanced one, then the engine's order. None
 * when the phone has no Spanish voice.
 */
export function chooseSpanishVoice(voices: readonly SpeechVoice[]): SpeechVoice | null {
  let best: { voice: SpeechVoice; score: number } | null = null;
  for (const voice of voices) {
    const rank = regionRank(voice.language);
    if (rank === null) continue;
    const score = rank * 4 + (voice.local ? 0 : 2) + (voice.enhanced ? 0 : 1);
    if (!best || score < best.score) best = { voice, score };
  }
  return best?.voice ?? null;
}
