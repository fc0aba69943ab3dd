// The lists the access rules hold must match the app's: the administrators'
// mails (ADMIN_EMAILS), the five offered reactions, and the characters that
// do not count towards a visible name.
import { readFileSync } from 'fs';
import { join } from 'path';

import { RULES_EDGE_CLASS, RULES_INVISIBLE_CLASS } from '../content/visibleText';
import { ADMIN_EMAILS } from '../settings';

/**
 * Read once, as plain text, from two folders above this one; the tests below search the source of
 * the rules and never run them.
 */
const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

/**
 * Finds a function whose body starts by returning a literal list, and collects its single-quoted
 * entries up to the first closing bracket. A function that is not found throws, so it cannot pass
 * for an empty list.
 */
function listReturnedBy(fn: string): string[] {
  const m = new RegExp(`function ${fn}\\(\\)\\s*\\{\\s*return\\s*\\[([^\\]]*)\\]`).exec(rules);
  if (!m) throw new Error(`${fn}() not found in firestore.rules`);
  return [...m[1].matchAll(/'([^']*)'/g)].map((x) => x[1]);
}

/**
 * Spreading a string walks it by code point, so a surrogate pair stays one entry: a thumbs-up with
 * a skin tone gives 1F44D and 1F3FB.
 */
const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('firestore.rules lists', () => {
  it('holds exactly ADMIN_EMAILS, lower-cased', () => {
    const inRules = listReturnedBy('adminEmails');
    expect(inRules.every((m) => m === m.toLowerCase())).toBe(true);
    // Order is ignored by sorting both sides, but a duplicate on one side alone still fails.
    expect([...inRules].sort()).toEqual([...ADMIN_EMAILS].map((m) => m.toLowerCase()).sort());
  });

  it('holds the five reactions, code point by code point', () => {
    expect(listReturnedBy('reaccionesValidas').map(codePoints)).toEqual([
      ['263A', 'FE0F'],
      ['2764', 'FE0F'],
      ['1F44D', '1F3FB'],
      ['1F64F', '1F3FB'],
      ['1FAC2'],
    ]);
  });

  it('judges a visible name by the same characters as the app', () => {
    const m = /function nombreVisible\(n\)\s*\{\s*return n\.matches\('\(\?s\)\.\*\[\^(.*?)\]\.\*'\);/.exec(rules);
    if (!m) throw new Error('nombreVisible() not found in firestore.rules');
    // A rules string writes each backslash twice.
    expect(m[1].replace(/\\\\/g, '\\')).toBe(RULES_INVISIBLE_CLASS);
  });

  it('takes as trimmed the names the app trims, by the same characters', () => {
    const m =
      /function nombreRecortado\(n\)\s*\{\s*return !n\.matches\('\(\?s\)\[(.*?)\]\.\*'\)\s*&& !n\.matches\('\(\?s\)\.\*\[(.*?)\]'\);/.exec(
        rules,
      );
    if (!m) throw new Error('nombreRecortado() not found in firestore.rules');
    // The first capture is the class tested at the start of the name, the second the one at its
    // end; both must equal the app's single class once the doubled backslashes are halved.
    expect(m[1].replace(/\\\\/g, '\\')).toBe(RULES_EDGE_CLASS);
    expect(m[2].replace(/\\\\/g, '\\')).toBe(RULES_EDGE_CLASS);
  });
});
