// The 52 verses of the day. The first 31 are the devotionals' key verses in day
// order; the other 21 are further verses. Psalms are cited as "Salmo".

import { verseIndexForDate } from './contentDates';

/**
 * One entry of the verse pool. It carries no id and no day number: its position in the pool alone
 * decides on which days it is shown, so moving an entry changes its dates. The reference cannot
 * serve as a key either, because two entries may cite the same passage with different words.
 * Isaías 41:10 appears twice, as the fourth entry and again as the last one. Code that must tell
 * entries apart needs the index or the object itself.
 */
export interface DailyVerse {
  /** Reina-Valera wording, at times shortened, without quotation marks. */
  readonly texto: string;
  /** Display reference only: "Libro C:V", "Libro C:V-W" or "Libro C:V,W". */
  readonly referencia: string;
}

/**
 * Order matters here, since the index is the number of days since 1 January modulo the length. The
 * first 31 entries follow ENTRIES in devotionals.ts, but the strings are separate copies and some
 * are shorter, so an edit in one list does not reach the other. The shared order shows in January:
 * at noon on 5 January the index is 4, which is 1 Pedro 5:7, the verse of d05 as well. On 1
 * February the verse moves on to index 31, Josué 1:9, while the devotional returns to d01.
 */
const VERSES: readonly DailyVerse[] = [
  // Key verses of the devotionals d01..d31.
  {
    texto: 'Oh Jehová, de mañana oirás mi voz; de mañana me presentaré delante de ti, y esperaré',
    referencia: 'Salmo 5:3',
  },
  {
    texto: 'He aquí, herencia de Jehová son los hijos; cosa de estima el fruto del vientre',
    referencia: 'Salmo 127:3',
  },
  {
    texto: 'Instruye al niño en su camino, y aun cuando fuere viejo no se apartará de él',
    referencia: 'Proverbios 22:6',
  },
  {
    texto: 'No temas, porque yo estoy contigo; no desmayes, porque yo soy tu Dios que te esfuerzo',
    referencia: 'Isaías 41:10',
  },
  { texto: 'Echando toda vuestra ansiedad sobre él, porque él tiene cuidado de vosotros', referencia: '1 Pedro 5:7' },
  { texto: 'Estad siempre gozosos. Orad sin cesar. Dad gracias en todo', referencia: '1 Tesalonicenses 5:16-18' },
  {
    texto: 'Jehová es mi pastor; nada me faltará. En lugares de delicados pastos me hará descansar',
    referencia: 'Salmo 23:1-2',
  },
  {
    texto: 'Todos tus hijos serán enseñados por Jehová; y se multiplicará la paz de tus hijos',
    referencia: 'Isaías 54:13',
  },
  { texto: 'La fe no fingida que hubo primero en tu abuela Loida, y en tu madre Eunice', referencia: '2 Timoteo 1:5' },
  { texto: 'Por este niño oraba, y Jehová me dio lo que le pedí', referencia: '1 Samuel 1:27' },
  {
    texto: 'El Espíritu nos ayuda en nuestra debilidad; qué hemos de pedir como conviene, no lo sabemos',
    referencia: 'Romanos 8:26',
  },
  {
    texto: 'Estas palabras estarán sobre tu corazón; y las repetirás a tus hijos, estando en tu casa',
    referencia: 'Deuteronomio 6:6-7',
  },
  {
    texto: 'Los que esperan a Jehová tendrán nuevas fuerzas; levantarán alas como las águilas',
    referencia: 'Isaías 40:31',
  },
  {
    texto: 'Por la misericordia de Jehová no hemos sido consumidos; nuevas son cada mañana',
    referencia: 'Lamentaciones 3:22-23',
  },
  {
    texto: 'Cuando aún estaba lejos, lo vio su padre, y fue movido a misericordia, y corrió',
    referencia: 'Lucas 15:20',
  },
  {
    texto: 'Por nada estéis afanosos; sean conocidas vuestras peticiones delante de Dios',
    referencia: 'Filipenses 4:6',
  },
  {
    texto: 'Dejad a los niños venir a mí, y no se lo impidáis; porque de los tales es el reino de Dios',
    referencia: 'Marcos 10:14',
  },
  { texto: 'Pues a sus ángeles mandará acerca de ti, que te guarden en todos tus caminos', referencia: 'Salmo 91:11' },
  { texto: 'Venid a mí todos los que estáis trabajados y cargados, y yo os haré descansar', referencia: 'Mateo 11:28' },
  {
    texto: 'Yo sé los pensamientos que tengo acerca de vosotros, pensamientos de paz, y no de mal',
    referencia: 'Jeremías 29:11',
  },
  {
    texto: 'El que comenzó en vosotros la buena obra, la perfeccionará hasta el día de Jesucristo',
    referencia: 'Filipenses 1:6',
  },
  {
    texto: 'El amor es sufrido, es benigno; todo lo cree, todo lo espera, todo lo soporta',
    referencia: '1 Corintios 13:4,7',
  },
  {
    texto: 'Si alguno tiene falta de sabiduría, pídala a Dios, el cual da a todos abundantemente',
    referencia: 'Santiago 1:5',
  },
  { texto: 'Pon mis lágrimas en tu redoma; ¿no están ellas en tu libro?', referencia: 'Salmo 56:8' },
  {
    texto: 'Viéndole que era hermoso, le tuvo escondido tres meses; y tomó una arquilla de juncos',
    referencia: 'Éxodo 2:2-3',
  },
  {
    texto: 'En el temor de Jehová está la fuerte confianza; y esperanza tendrán sus hijos',
    referencia: 'Proverbios 14:26',
  },
  {
    texto: 'La blanda respuesta quita la ira; mas la palabra áspera hace subir el furor',
    referencia: 'Proverbios 15:1',
  },
  { texto: 'Jehová peleará por vosotros, y vosotros estaréis tranquilos', referencia: 'Éxodo 14:14' },
  {
    texto: 'Fíate de Jehová de todo tu corazón, y no te apoyes en tu propia prudencia',
    referencia: 'Proverbios 3:5-6',
  },
  {
    texto: 'Donde están dos o tres congregados en mi nombre, allí estoy yo en medio de ellos',
    referencia: 'Mateo 18:20',
  },
  {
    texto: 'A Aquel que es poderoso para hacer todas las cosas mucho más de lo que pedimos o entendemos',
    referencia: 'Efesios 3:20',
  },
  // Further verses.
  { texto: 'Mira que te mando que te esfuerces y seas valiente; no temas ni desmayes', referencia: 'Josué 1:9' },
  {
    texto: 'Dios es nuestro amparo y fortaleza, nuestro pronto auxilio en las tribulaciones',
    referencia: 'Salmo 46:1',
  },
  {
    texto: 'Cuando pases por las aguas, yo estaré contigo; y si por los ríos, no te anegarán',
    referencia: 'Isaías 43:2',
  },
  { texto: 'Jehová guardará tu salida y tu entrada desde ahora y para siempre', referencia: 'Salmo 121:8' },
  { texto: 'La paz os dejo, mi paz os doy; yo no os la doy como el mundo la da', referencia: 'Juan 14:27' },
  { texto: 'A los que aman a Dios, todas las cosas les ayudan a bien', referencia: 'Romanos 8:28' },
  { texto: 'Encomienda a Jehová tu camino, y confía en él; y él hará', referencia: 'Salmo 37:5' },
  { texto: 'Pedid, y se os dará; buscad, y hallaréis; llamad, y se os abrirá', referencia: 'Mateo 7:7' },
  {
    texto: 'Acerquémonos, pues, confiadamente al trono de la gracia, para alcanzar misericordia',
    referencia: 'Hebreos 4:16',
  },
  { texto: 'Derramaré mi Espíritu sobre tu generación, y mi bendición sobre tus renuevos', referencia: 'Isaías 44:3' },
  {
    texto: 'La misericordia de Jehová es desde la eternidad y hasta la eternidad sobre los que le temen',
    referencia: 'Salmo 103:17',
  },
  {
    texto: 'Esperanza hay también para tu porvenir; y los hijos volverán a su propia tierra',
    referencia: 'Jeremías 31:17',
  },
  {
    texto: 'Jehová está en medio de ti, poderoso, él salvará; se gozará sobre ti con alegría',
    referencia: 'Sofonías 3:17',
  },
  { texto: 'No tengo yo mayor gozo que este, el oír que mis hijos andan en la verdad', referencia: '3 Juan 1:4' },
  { texto: 'Busqué a Jehová, y él me oyó, y me libró de todos mis temores', referencia: 'Salmo 34:4' },
  {
    texto: 'Se levantan sus hijos y la llaman bienaventurada; y su marido también la alaba',
    referencia: 'Proverbios 31:28',
  },
  {
    texto: 'Jehová te bendiga, y te guarde; Jehová haga resplandecer su rostro sobre ti',
    referencia: 'Números 6:24-25',
  },
  { texto: 'En el mundo tendréis aflicción; pero confiad, yo he vencido al mundo', referencia: 'Juan 16:33' },
  {
    texto: '¿Se olvidará la mujer de lo que dio a luz? Aunque olvide ella, yo nunca me olvidaré de ti',
    referencia: 'Isaías 49:15',
  },
  { texto: 'Tú formaste mis entrañas; tú me hiciste en el vientre de mi madre', referencia: 'Salmo 139:13' },
  { texto: 'Siempre te ayudaré, siempre te sustentaré con la diestra de mi justicia', referencia: 'Isaías 41:10' },
];

/**
 * Each entry is copied before it is frozen, and then the array is frozen too, so callers share one
 * set of objects that cannot be altered for the next reader. Freezing is shallow, but the fields
 * are plain strings, so nothing below them stays changeable. Writing to an entry throws a
 * TypeError in module code. The copies are made once, when the module loads, and lookups return
 * these same objects, which lets the tests compare them by identity.
 */
export const versePool: readonly DailyVerse[] = Object.freeze(VERSES.map((v) => Object.freeze({ ...v })));

/**
 * How far the verse of the day runs ahead of the day's count. The first 31
 * verses are the devotionals' own, in day order, and both counts start on 1
 * January: without a start further on, every January day would show the
 * devotional's verse twice. 19 is the smallest start at which no day of any
 * year gives the day's devotional verse, nor does the count of the day before
 * or after (a daylight-saving offset shifts the count by one near midnight).
 */
export const VERSE_OFFSET = 19;

/**
 * The verse of the instant's local day of the year (see verseIndexForDate),
 * `VERSE_OFFSET` entries on. An invalid date has no day; it falls back to the
 * verse of 1 January so callers always get one.
 */
export function getVerseForDate(date: Date): DailyVerse {
  const n = versePool.length;
  return versePool[((verseIndexForDate(date, n) ?? 0) + VERSE_OFFSET) % n];
}
