// The 16 Monday reflections on prayer, each drawn from a historical Christian
// figure. Years use an en dash (–).

import { isMonday, reflectionIndexForDate } from './contentDates';

/**
 * Passed on from here because getMondayReflectionForDate does not check the weekday: a caller can
 * take the test and the reflection from one module.
 */
export { isMonday };

/**
 * The readonly marks bind at compile time alone; the freezing in mondayReflections is what holds
 * at run time.
 */
export interface MondayReflection {
  /**
   * The name may carry a second one in parentheses, as in 'Praying Hyde (John Hyde)', so it should
   * not be split into first name and surname.
   */
  readonly autor: string;
  /** Role and origin in lower case, then ", " and "YYYY–YYYY". */
  readonly epoca: string;
  /**
   * One paragraph without line breaks or markup. Each text names its figure itself, so it can be
   * understood without autor beside it.
   */
  readonly reflexion: string;
}

/**
 * The position in this list decides when an entry appears, since getMondayReflectionForDate picks
 * by index. Inserting, removing or reordering entries therefore changes the reflection shown for
 * dates already in use. A year of 365 days has 53 seven-day blocks, the last one short, and there
 * are 16 entries, so entries have to come back within the same year.
 */
const REFLECTIONS: readonly MondayReflection[] = [
  {
    autor: 'George Müller',
    epoca: 'predicador alemán, fundador de orfanatos en Bristol, 1805–1898',
    reflexion:
      'George Müller cuidó a más de diez mil huérfanos sin pedirle nunca dinero a nadie, solo a Dios. Anotaba cada petición en un cuaderno y, al lado, el día en que Dios respondía.',
  },
  {
    autor: 'Susanna Wesley',
    epoca: 'madre y educadora inglesa, 1669–1742',
    reflexion:
      'Susanna Wesley tuvo diecinueve hijos y casi ningún rincón tranquilo. Cuando se cubría la cabeza con el delantal, todos sabían que mamá estaba orando y que no había que interrumpirla.',
  },
  {
    autor: 'Corrie ten Boom',
    epoca: 'relojera y escritora neerlandesa, 1892–1983',
    reflexion:
      'Corrie ten Boom escondió a judíos perseguidos en su casa de Haarlem y terminó presa en Ravensbrück. Allí aprendió con su hermana Betsie a dar gracias en medio del horror y a orar para poder perdonar.',
  },
  {
    autor: 'E. M. Bounds',
    epoca: 'pastor metodista estadounidense, 1835–1913',
    reflexion:
      'E. M. Bounds se levantaba a las cuatro de la mañana para orar durante horas antes de empezar el día. Enseñaba que Dios no busca mejores métodos, sino personas que oren.',
  },
  {
    autor: 'Hudson Taylor',
    epoca: 'misionero inglés en China, 1832–1905',
    reflexion:
      'Hudson Taylor fundó la Misión al Interior de China sin pedir fondos en público. Decía que es posible mover a las personas, por medio de Dios, solamente con la oración.',
  },
  {
    autor: 'Amy Carmichael',
    epoca: 'misionera irlandesa en el sur de la India, 1867–1951',
    reflexion:
      'Amy Carmichael rescató a cientos de niñas y niños en Dohnavur, en la India. Tras una caída pasó sus últimos veinte años casi siempre en cama, y desde allí siguió orando y escribiendo por ellos.',
  },
  {
    autor: 'Charles Spurgeon',
    epoca: 'predicador bautista inglés, 1834–1892',
    reflexion:
      'Charles Spurgeon predicaba a miles cada domingo en Londres, pero decía que el poder de su iglesia estaba en el sótano, donde cientos de hermanos oraban mientras él predicaba.',
  },
  {
    autor: 'Andrew Murray',
    epoca: 'pastor y escritor sudafricano, 1828–1917',
    reflexion:
      'Andrew Murray escribió Con Cristo en la escuela de la oración. Enseñaba que orar se aprende como un hijo aprende a hablar con su padre: practicando cada día, con confianza y sin apuro.',
  },
  {
    autor: 'Hermano Lorenzo',
    epoca: 'fraile carmelita y cocinero francés, 1614–1691',
    reflexion:
      'El Hermano Lorenzo pasó años en la cocina de su convento, entre ollas y platos. Decía que allí sentía a Dios tan cerca como de rodillas en la capilla: la oración cabe en cada tarea.',
  },
  {
    autor: 'David Brainerd',
    epoca: 'misionero entre los lenapes de Nueva Jersey, 1718–1747',
    reflexion:
      'David Brainerd oraba durante horas en los bosques, a veces sobre la nieve, por los pueblos a los que servía. Murió a los veintinueve años y su diario inspiró a generaciones de misioneros.',
  },
  {
    autor: 'Praying Hyde (John Hyde)',
    epoca: 'misionero estadounidense en el Punjab, India, 1865–1912',
    reflexion:
      'John Hyde, a quien llamaban «el que ora», pasaba noches enteras intercediendo en el Punjab. Le pidió a Dios una persona convertida por día, después dos, y más tarde cuatro.',
  },
  {
    autor: 'Fanny Crosby',
    epoca: 'poeta y autora de himnos estadounidense, 1820–1915',
    reflexion:
      'Fanny Crosby quedó ciega siendo bebé y escribió miles de himnos. Oraba antes de componer cada uno, y decía que lo primero que iba a ver algún día sería el rostro de su Salvador.',
  },
  {
    autor: 'Catherine Booth',
    epoca: 'cofundadora del Ejército de Salvación, inglesa, 1829–1890',
    reflexion:
      'Catherine Booth crió a ocho hijos mientras predicaba y servía a los pobres de Londres junto a su esposo William. Entre pañales y reuniones, hacía de la oración en familia el centro del día.',
  },
  {
    autor: 'Martín Lutero',
    epoca: 'reformador y teólogo alemán, 1483–1546',
    reflexion:
      'Martín Lutero escribió para su barbero Pedro una manera sencilla de orar con el Padrenuestro y los mandamientos. Decía que cuanto más trabajo tenía, más tiempo necesitaba para orar.',
  },
  {
    autor: 'Dietrich Bonhoeffer',
    epoca: 'pastor y teólogo luterano alemán, 1906–1945',
    reflexion:
      'Dietrich Bonhoeffer enseñó que interceder es mirar al otro a la luz de Cristo. Preso por resistir al nazismo, siguió orando por los suyos y escribió en la cárcel versos llenos de confianza.',
  },
  {
    autor: 'Teresa de Ávila',
    epoca: 'monja carmelita y mística española, 1515–1582',
    reflexion:
      'Teresa de Ávila definió la oración como tratar de amistad con quien sabemos que nos ama. Para ella orar no era repetir fórmulas, sino estar a solas con un Amigo que escucha.',
  },
];

/**
 * Object.freeze reaches one level, so each entry is frozen as well as the array. The fields are
 * strings, which leaves nothing deeper to change. The spread makes new objects, so the frozen
 * entries are not those of REFLECTIONS. Since modules run in strict mode, writing to an entry or
 * pushing to the list throws a TypeError instead of being ignored.
 */
export const mondayReflections: readonly MondayReflection[] = Object.freeze(
  REFLECTIONS.map((r) => Object.freeze({ ...r })),
);

/**
 * The reflection of the instant's seven-day block of the local year (see
 * reflectionIndexForDate). It ignores the weekday: callers ask on Mondays only.
 * An invalid date falls back to the first reflection.
 */
export function getMondayReflectionForDate(date: Date): MondayReflection {
  // The length is handed over so that the index follows the list when entries are added or
  // removed; with 16 entries the valid positions are 0 to 15. The "?? 0" catches the missing index
  // of an invalid date, which would otherwise look up an undefined position and return no
  // reflection at all. The object returned is the shared frozen entry, not a copy, so the same
  // index gives the same object each time and a caller that wants to alter it must copy it first.
  return mondayReflections[reflectionIndexForDate(date, mondayReflections.length) ?? 0];
}
