// Cleans a verse text as the Bible service sends it: line breaks become
// spaces, other tags go, the few entities it uses are decoded, white space is
// collapsed. "&amp;" is decoded before "&quot;" and "&#39;" on purpose, so a
// doubly escaped quotation mark ("&amp;quot;") also ends as the plain character.

const LINE_BREAK = /<br\s*\/?>/gi;
const TAG = /<[^>]+>/g;

// Most verses need none of the steps; the whole download cleans 31,084 of them.
const NEEDS_WORK = /[<&]|\s\s|[^\S ]|^ | $/;

export function stripHtml(html: string): string {
  if (!NEEDS_WORK.test(html)) return html;
  return html
    .replace(LINE_BREAK, ' ')
    .replace(TAG, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
}
