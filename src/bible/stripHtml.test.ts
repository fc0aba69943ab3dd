// The markup the Bible service leaves in verse texts, taken out.
import { stripHtml } from './stripHtml';

// The rows labelled as a lone tab, a no-break space, a leading space and a trailing line end each
// hold one kind of white space and nothing else to clean, so they fail if the quick test at the
// top of stripHtml stops noticing it and returns the text untouched. The lone angle bracket passes
// that test but has no closing bracket, so no tag matches.
describe('stripHtml', () => {
  it.each([
    ['a line break between two words', 'amó<br/>Dios', 'amó Dios'],
    ['line breaks in any case and form', 'a<BR>b<br >c<Br />d', 'a b c d'],
    ['other tags removed, their text kept', 'Dios<S>2316</S> <i>amó</i>', 'Dios2316 amó'],
    ['a tag with attributes', '<span class="x">luz</span>', 'luz'],
    ['&nbsp; as a space', 'de&nbsp;tal', 'de tal'],
    ['&amp; as &', 'Pablo &amp; Silas', 'Pablo & Silas'],
    ['&quot; and &#39;', '&quot;Sí&quot; y &#39;no&#39;', '"Sí" y \'no\''],
    ['doubly escaped quotes', '&amp;quot;Paz&amp;quot; &amp;#39;a&amp;#39;', '"Paz" \'a\''],
    ['entities only in lower case', '&NBSP;&Amp;', '&NBSP;&Amp;'],
    ['runs of spaces, tabs and line ends', '  Dios \t es\n\n amor  ', 'Dios es amor'],
    ['a lone angle bracket stays', 'a < b', 'a < b'],
    ['empty', '', ''],
    ['plain text unchanged', 'Dios es amor.', 'Dios es amor.'],
    ['a lone tab', 'Dios\tes', 'Dios es'],
    ['a no-break space character', 'Dios\u00a0es', 'Dios es'],
    ['a leading space only', ' Dios', 'Dios'],
    ['a trailing line end only', 'Dios\n', 'Dios'],
  ])('%s', (_, input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });
});
