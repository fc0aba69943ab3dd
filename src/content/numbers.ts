// Counts as a Spanish reader writes them: a point between each group of three
// digits ("3.650", "1.189", "12.000"). Written by hand rather than through
// Intl: the Spanish locale data groups only from five digits on ("3650"), and
// Hermes on older phones may carry no locale data at all.

/** A whole count with Spanish thousands points; anything that is not a finite number is shown as 0. */
export function formatCount(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const whole = Math.trunc(n);
  const digits = String(Math.abs(whole));
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return whole < 0 ? `-${out}` : out;
}

/** "1 día", "3.650 días": the count and the word for one or for many. */
export function countWith(n: number, one: string, many: string): string {
  return `${formatCount(n)} ${n === 1 ? one : many}`;
}
