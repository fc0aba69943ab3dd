// The limits the forms apply must be the ones firestore.rules enforces.
import { readFileSync } from 'fs';
import { join } from 'path';

import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from './limits';

const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

function ruleLimit(field: string): number {
  // Matches the rule's exact spelling and spacing, and takes the first hit: "d.nombre.size() <=
  // 200" gives 200. A rule written differently throws below instead of passing unchecked.
  const m = new RegExp(`d\\.${field}\\.size\\(\\) <= (\\d+)`).exec(rules);
  if (!m) throw new Error(`no size limit for ${field} in firestore.rules`);
  return Number(m[1]);
}

describe('text limits of the profile fields', () => {
  it.each([
    ['nombre', NAME_MAX_LENGTH],
    ['telefono', PHONE_MAX_LENGTH],
  ])('%s: the form allows at most what the rules accept', (field, limit) => {
    // Without this, a limit of 0 would pass the next comparison.
    expect(limit).toBeGreaterThan(0);
    expect(limit).toBeLessThanOrEqual(ruleLimit(field));
  });
});
