// The 31 built-in devotionals, one for each day of the month, keyed "d01".."d31".

import { localDayOfMonth } from './contentDates';

/**
 * A devotional as callers receive it: the written texts plus the two keys, id and dia, which are
 * derived from its place in the list. The fields are readonly for the compiler, and the built-in
 * objects are frozen at run time as well. A list handed to pickDevotional may hold any selection
 * of these, in any order, since the lookup there goes by dia first and uses position only when no
 * entry has the day.
 */
export interface Devotional {
  /**
   * Text key made of "d" and the two-digit day, such as "d07". It is derived from the position in
   * ENTRIES, so it stays the same only while the entries before it keep their number and order. In
   * the built-in list it is unique, because each position yields a different number.
   */
  readonly id: string;
  /**
   * Day of the month, counted from 1 as Date.getDate counts it, so the two can be compared without
   * an offset. In the built-in list dia is the array index plus 1; in a partial list passed to
   * pickDevotional that relation need not hold.
   */
  readonly dia: number;
  /**
   * Heading for display. No lookup here uses it, so its wording can change without affecting which
   * devotional a day or an id finds.
   */
  readonly titulo: string;
  /** Key verse as a paraphrase, without quotation marks. */
  readonly versiculo: string;
  /** "Libro C:V (paráfrasis)". */
  readonly referencia: string;
  /**
   * Reflection addressed to the reader, a mother, as "vos" ("regalale", "mirá"). New text should
   * keep that form so the tone does not change from one day to the next. It is a single plain
   * paragraph with no line breaks or markup. Some texts are tied to their day: the last one speaks
   * of the end of the month and would read oddly elsewhere.
   */
  readonly reflexion: string;
  /**
   * A short prayer spoken to God, who is also addressed as "vos". It opens by naming him ("Padre",
   * "Señor", "Jesús") and stops without a closing "Amén".
   */
  readonly oracion: string;
}

/**
 * The hand-written part of a devotional. Leaving out id and dia makes the compiler reject an entry
 * literal that sets them, so the numbering has one source, the position in the list. A field added
 * to Devotional becomes required here too, unless it is derived and added to the omitted names.
 */
type Entry = Omit<Devotional, 'id' | 'dia'>;

/**
 * Position decides the day: the entry at index 0 becomes day 1 with id "d01", and the one at index
 * 30 becomes day 31 with id "d31". Inserting or removing an entry in the middle renumbers those
 * after it, so an id kept elsewhere would then name a different text. To replace a devotional,
 * edit it in place. The list needs 31 entries for each day of a long month to have its own. The
 * key verses also appear in dailyVerses.ts as separate strings, in the same order, so a reordering
 * here has to be repeated there by hand.
 */
const ENTRIES: readonly Entry[] = [
  {
    titulo: 'Antes de que se despierten',
    versiculo: 'Oh Jehová, de mañana oirás mi voz; de mañana me presentaré delante de ti, y esperaré',
    referencia: 'Salmo 5:3 (paráfrasis)',
    reflexion:
      'Antes de que la casa se llene de mochilas y apuros, regalale a Dios cinco minutos. Nombrá a cada hijo en voz baja y dejá el día en sus manos.',
    oracion: 'Padre, antes de que empiece el ruido te nombro a cada uno de mis hijos; cuidalos hoy donde yo no llego.',
  },
  {
    titulo: 'Un regalo, no una carga',
    versiculo: 'He aquí, herencia de Jehová son los hijos; cosa de estima el fruto del vientre',
    referencia: 'Salmo 127:3 (paráfrasis)',
    reflexion:
      'En los días de cansancio es fácil ver solo la ropa sucia y las peleas. Mirá hoy a tus hijos como Dios los mira: un regalo confiado a tus manos, no una carga.',
    oracion: 'Señor, gracias por mis hijos; abrime los ojos para verlos hoy como el tesoro que vos me confiaste.',
  },
  {
    titulo: 'Sembrar sin ver el fruto',
    versiculo: 'Instruye al niño en su camino, y aun cuando fuere viejo no se apartará de él',
    referencia: 'Proverbios 22:6 (paráfrasis)',
    reflexion:
      'Lo que enseñás hoy con paciencia, una oración antes de dormir o un perdón pedido a tiempo, queda sembrado aunque todavía no lo veas brotar.',
    oracion: 'Dios, dame paciencia para sembrar cada día y confianza para esperar el fruto en tu tiempo, no en el mío.',
  },
  {
    titulo: 'Cuando el miedo aprieta',
    versiculo: 'No temas, porque yo estoy contigo; no desmayes, porque yo soy tu Dios que te esfuerzo',
    referencia: 'Isaías 41:10 (paráfrasis)',
    reflexion:
      'El miedo por un hijo enfermo, por un viaje o por una mala junta aprieta el pecho. Dios no te pide que no sientas nada: te promete estar con vos en medio del temor.',
    oracion:
      'Señor, cuando el miedo me gane, recordame que estás conmigo y que tus manos sostienen a mis hijos mejor que las mías.',
  },
  {
    titulo: 'La mochila de piedras',
    versiculo: 'Echando toda vuestra ansiedad sobre él, porque él tiene cuidado de vosotros',
    referencia: '1 Pedro 5:7 (paráfrasis)',
    reflexion:
      'Hay preocupaciones que cargás hace años como una mochila de piedras. Hoy sacalas una por una, nombralas delante de Dios y dejalas ahí: Él sí puede con ese peso.',
    oracion:
      'Padre, te entrego esta preocupación que me quita el sueño; cuidá de mis hijos y enseñame a descansar en vos.',
  },
  {
    titulo: 'Una charla que no se corta',
    versiculo: 'Estad siempre gozosos. Orad sin cesar. Dad gracias en todo',
    referencia: '1 Tesalonicenses 5:16-18 (paráfrasis)',
    reflexion:
      'Orar sin cesar no es pasar el día de rodillas. Es hablarle a Dios mientras cortás el pan, esperás el colectivo o doblás la ropa de tus hijos.',
    oracion: 'Señor, que mi día entero sea una conversación con vos, en la cocina, en el tránsito y en el cansancio.',
  },
  {
    titulo: 'El Pastor de tu casa',
    versiculo: 'Jehová es mi pastor; nada me faltará. En lugares de delicados pastos me hará descansar',
    referencia: 'Salmo 23:1-2 (paráfrasis)',
    reflexion:
      'Cuando las cuentas no cierran y la heladera está medio vacía, acordate de quién pastorea tu casa. El que te guía también sabe lo que necesitan tus hijos.',
    oracion: 'Buen Pastor, que no le falte lo necesario a mi familia, ni a las madres que hoy no llegan a fin de mes.',
  },
  {
    titulo: 'Enseñados por Dios',
    versiculo: 'Todos tus hijos serán enseñados por Jehová; y se multiplicará la paz de tus hijos',
    referencia: 'Isaías 54:13 (paráfrasis)',
    reflexion:
      'No tenés todas las respuestas, y no hace falta. Dios mismo se compromete a enseñarles a tus hijos lo que vos no sabés explicar.',
    oracion:
      'Maestro bueno, enseñales a mis hijos a conocerte y llená de paz sus corazones cuando a mí no me salgan las palabras.',
  },
  {
    titulo: 'La fe de Loida y Eunice',
    versiculo: 'Traigo a la memoria la fe no fingida que hubo primero en tu abuela Loida, y en tu madre Eunice',
    referencia: '2 Timoteo 1:5 (paráfrasis)',
    reflexion:
      'Timoteo aprendió a creer mirando a su abuela y a su madre. Tus hijos también aprenden más de tu fe sincera de todos los días que de cualquier sermón.',
    oracion:
      'Señor, que mi fe sea sincera y sencilla, y que mis hijos y mis nietos la encuentren viva cuando miren hacia atrás.',
  },
  {
    titulo: 'Por este niño oraba',
    versiculo: 'Por este niño oraba, y Jehová me dio lo que le pedí',
    referencia: '1 Samuel 1:27 (paráfrasis)',
    reflexion:
      'Ana lloró y oró en el templo sin que nadie la entendiera. Si hoy tu oración parece un susurro sin respuesta, Dios la escucha igual que escuchó la de ella.',
    oracion:
      'Dios de Ana, escuchá a las madres que oran en silencio por un hijo, y que ninguna se sienta sola en su espera.',
  },
  {
    titulo: 'Cuando faltan las palabras',
    versiculo: 'El Espíritu nos ayuda en nuestra debilidad; pues qué hemos de pedir como conviene, no lo sabemos',
    referencia: 'Romanos 8:26 (paráfrasis)',
    reflexion:
      'Hay noches en que solo te sale un suspiro o el nombre de tu hijo. Tranquila: el Espíritu Santo ora con vos y le da forma a lo que no sabés decir.',
    oracion:
      'Espíritu Santo, orá en mí cuando no me salen las palabras, y llevale al Padre lo que siento por mis hijos.',
  },
  {
    titulo: 'Palabras en la mesa',
    versiculo: 'Estas palabras estarán sobre tu corazón; y las repetirás a tus hijos, estando en tu casa',
    referencia: 'Deuteronomio 6:6-7 (paráfrasis)',
    reflexion:
      'La fe no se enseña solo en la iglesia: se cuela en la cena, en el viaje a la escuela y en la charla antes de dormir. Buscá hoy un momento para compartir un versículo.',
    oracion:
      'Señor, que tu Palabra esté en mi corazón y en mi boca, para que mis hijos la escuchen en casa con naturalidad.',
  },
  {
    titulo: 'Fuerzas para seguir',
    versiculo: 'Los que esperan a Jehová tendrán nuevas fuerzas; levantarán alas como las águilas',
    referencia: 'Isaías 40:31 (paráfrasis)',
    reflexion:
      'Criar cansa el cuerpo y también el alma. Cuando sientas que no das más, no te exijas lo imposible: esperá en el Señor, que renueva las fuerzas de quien se lo pide.',
    oracion:
      'Padre, renová mis fuerzas hoy, y sostené también a las madres que crían solas y llegan agotadas a la noche.',
  },
  {
    titulo: 'Nuevas cada mañana',
    versiculo: 'Por la misericordia de Jehová no hemos sido consumidos; nuevas son cada mañana',
    referencia: 'Lamentaciones 3:22-23 (paráfrasis)',
    reflexion:
      '¿Levantaste la voz ayer o dijiste algo que todavía te duele? Hoy la misericordia de Dios es nueva. Pedí perdón, también a tus hijos, y empezá de nuevo.',
    oracion:
      'Señor, gracias porque tu misericordia no se agota; perdoná mis errores de ayer y haceme una madre más paciente hoy.',
  },
  {
    titulo: 'Cuando un hijo se aleja',
    versiculo: 'Cuando aún estaba lejos, lo vio su padre, y fue movido a misericordia, y corrió',
    referencia: 'Lucas 15:20 (paráfrasis)',
    reflexion:
      'Si tenés un hijo lejos de Dios o de casa, no dejes de mirar el camino. El padre de la parábola corrió primero, y el Padre del cielo sigue buscando a tu hijo hoy.',
    oracion:
      'Padre, traé de vuelta a los hijos que se fueron lejos y consolá a cada madre que espera junto a la puerta.',
  },
  {
    titulo: 'Peticiones con gratitud',
    versiculo: 'Por nada estéis afanosos; sean conocidas vuestras peticiones delante de Dios, con acción de gracias',
    referencia: 'Filipenses 4:6 (paráfrasis)',
    reflexion:
      'Escribí en un papel lo que te angustia de cada hijo y, al lado, algo por lo que podés dar gracias. La paz de Dios llega cuando le presentás las dos listas juntas.',
    oracion:
      'Dios, te presento mis peticiones con gratitud; guardá mi corazón y mi mente con tu paz, que supera todo lo que entiendo.',
  },
  {
    titulo: 'Dejá que se acerquen a Jesús',
    versiculo: 'Dejad a los niños venir a mí, y no se lo impidáis; porque de los tales es el reino de Dios',
    referencia: 'Marcos 10:14 (paráfrasis)',
    reflexion:
      'Jesús se enojó cuando quisieron apartar a los niños. Tus hijos, con sus preguntas y su ruido, tienen un lugar preferido junto a Él: ayudalos a acercarse.',
    oracion:
      'Jesús, abrazá a mis hijos como abrazaste a aquellos niños, y quitá todo lo que les impida acercarse a vos.',
  },
  {
    titulo: 'Guardados en el camino',
    versiculo: 'Pues a sus ángeles mandará acerca de ti, que te guarden en todos tus caminos',
    referencia: 'Salmo 91:11 (paráfrasis)',
    reflexion:
      'Cuando tu hijo sale por la puerta, a la escuela, al trabajo o a una fiesta, tu mirada no lo acompaña. La de Dios sí, y sus ángeles van con él.',
    oracion:
      'Señor, guardá a mis hijos al salir y al volver, y protegé a los hijos de las madres que hoy no saben dónde están.',
  },
  {
    titulo: 'Cansada, pero no sola',
    versiculo: 'Venid a mí todos los que estáis trabajados y cargados, y yo os haré descansar',
    referencia: 'Mateo 11:28 (paráfrasis)',
    reflexion:
      'Jesús no te invita cuando ya terminaste todo: te invita cargada. Sentate un momento, respirá hondo y recibí el descanso que la lista de tareas no te da.',
    oracion:
      'Jesús, vengo cansada y con las manos llenas; dame tu descanso y enseñame a no cargar sola lo que vos llevás conmigo.',
  },
  {
    titulo: 'Planes de bien',
    versiculo: 'Yo sé los pensamientos que tengo acerca de vosotros, pensamientos de paz, y no de mal',
    referencia: 'Jeremías 29:11 (paráfrasis)',
    reflexion:
      'Vos soñás un futuro para tus hijos, pero Dios ya tiene pensamientos de paz para ellos. Soltá un poco el control: sus planes son más sabios que los tuyos.',
    oracion:
      'Padre, pongo el futuro de mis hijos en tus manos: sus estudios, su trabajo y sus amistades, dentro de tus planes de bien.',
  },
  {
    titulo: 'Una obra sin terminar',
    versiculo: 'El que comenzó en vosotros la buena obra, la perfeccionará hasta el día de Jesucristo',
    referencia: 'Filipenses 1:6 (paráfrasis)',
    reflexion:
      'Tu hijo adolescente todavía no es quien va a ser, y vos tampoco. Dios no abandona a mitad de camino lo que empezó: confiá en que sigue trabajando en los dos.',
    oracion: 'Señor, gracias porque no dejás nada a medias; terminá en mis hijos y en mí la buena obra que empezaste.',
  },
  {
    titulo: 'Un amor que aguanta',
    versiculo: 'El amor es sufrido, es benigno; todo lo sufre, todo lo cree, todo lo espera, todo lo soporta',
    referencia: '1 Corintios 13:4,7 (paráfrasis)',
    reflexion:
      'Amar a un hijo en sus peores días es el amor más parecido al de Dios. Hoy, cuando te desafíe, respirá antes de responder: tu paciencia también predica.',
    oracion: 'Dios de amor, dame un amor que espere y soporte, sobre todo con el hijo que hoy más me cuesta entender.',
  },
  {
    titulo: 'Sabiduría para decidir',
    versiculo: 'Si alguno tiene falta de sabiduría, pídala a Dios, el cual da a todos abundantemente',
    referencia: 'Santiago 1:5 (paráfrasis)',
    reflexion:
      '¿Qué escuela, qué límite, qué permiso, qué palabra? Las decisiones de la crianza son muchas y no vienen con manual, pero Dios da sabiduría a quien se la pide.',
    oracion:
      'Señor, no sé qué hacer con mi hijo en esto; dame tu sabiduría y la humildad de pedir consejo cuando haga falta.',
  },
  {
    titulo: 'Ninguna lágrima se pierde',
    versiculo: 'Pon mis lágrimas en tu redoma; ¿no están ellas en tu libro?',
    referencia: 'Salmo 56:8 (paráfrasis)',
    reflexion:
      'Las lágrimas que lloraste en el baño para que nadie te viera no se perdieron. Dios las guarda una por una y conoce la historia de cada una.',
    oracion:
      'Padre, vos conocés mis lágrimas y las de tantas madres que lloran por sus hijos; consolanos y danos esperanza.',
  },
  {
    titulo: 'Una canastita en el río',
    versiculo: 'Viéndole que era hermoso, le tuvo escondido tres meses; y tomó una arquilla de juncos',
    referencia: 'Éxodo 2:2-3 (paráfrasis)',
    reflexion:
      'Jocabed hizo todo lo que pudo por Moisés y después lo soltó en el río, confiando en Dios. Hay momentos en que a vos también te toca soltar lo que ya no podés sostener.',
    oracion:
      'Señor, hice lo que pude por mis hijos; ahora los suelto en tus manos y confío en que los cuidás mejor que yo.',
  },
  {
    titulo: 'Un refugio para ellos',
    versiculo: 'En el temor de Jehová está la fuerte confianza; y esperanza tendrán sus hijos',
    referencia: 'Proverbios 14:26 (paráfrasis)',
    reflexion:
      'Tu confianza en Dios no te hace bien solo a vos: es un refugio donde tus hijos aprenden a esperar. Lo que ven en tus crisis les queda para las suyas.',
    oracion:
      'Dios, que mi casa sea un lugar de confianza en vos, y que mis hijos encuentren allí la esperanza que los sostenga.',
  },
  {
    titulo: 'La respuesta suave',
    versiculo: 'La blanda respuesta quita la ira; mas la palabra áspera hace subir el furor',
    referencia: 'Proverbios 15:1 (paráfrasis)',
    reflexion:
      'En medio de un berrinche o de un portazo, bajá la voz en lugar de subirla. La calma desarma más peleas que el grito, y tus hijos aprenden de tu tono.',
    oracion:
      'Señor, poné guarda a mi boca; que mis palabras a mis hijos sean suaves y firmes, y que sanen en lugar de herir.',
  },
  {
    titulo: 'Dios pelea por ellos',
    versiculo: 'Jehová peleará por vosotros, y vosotros estaréis tranquilos',
    referencia: 'Éxodo 14:14 (paráfrasis)',
    reflexion:
      'Hay batallas de tus hijos que vos no podés pelear: una adicción, una tristeza honda, una injusticia. Dios pelea por ellos; tu parte es orar y quedarte firme.',
    oracion:
      'Padre, peleá las batallas que mis hijos no pueden ganar solos, y dales tu victoria sobre lo que los quiere destruir.',
  },
  {
    titulo: 'Confiá con todo el corazón',
    versiculo: 'Fíate de Jehová de todo tu corazón, y no te apoyes en tu propia prudencia',
    referencia: 'Proverbios 3:5-6 (paráfrasis)',
    reflexion:
      'Hay caminos de tus hijos que no vas a entender. No te apoyes solo en tu criterio: reconocé a Dios en cada paso, que Él sabe enderezar las veredas torcidas.',
    oracion:
      'Señor, no entiendo todo lo que pasa con mis hijos, pero confío en vos; enderezá sus caminos y también los míos.',
  },
  {
    titulo: 'Dos o tres que oran',
    versiculo: 'Donde están dos o tres congregados en mi nombre, allí estoy yo en medio de ellos',
    referencia: 'Mateo 18:20 (paráfrasis)',
    reflexion:
      'Orar con otra madre multiplica la fe. Buscá esta semana a una amiga, una vecina o una hermana de la iglesia y oren juntas, cada una por los hijos de la otra.',
    oracion: 'Jesús, uní a las madres que oran por sus hijos, para que ninguna tenga que orar sola por lo que le pesa.',
  },
  {
    titulo: 'Mucho más de lo que pedís',
    versiculo: 'A Aquel que es poderoso para hacer todas las cosas mucho más de lo que pedimos o entendemos',
    referencia: 'Efesios 3:20 (paráfrasis)',
    reflexion:
      'Al terminar el mes, mirá hacia atrás: ¿cuántas oraciones por tus hijos tuvieron respuesta? Dios puede hacer mucho más de lo que te animás a pedir. Pedí en grande.',
    oracion:
      'Padre, gracias por cada respuesta de este mes; me animo a pedirte en grande por mis hijos, porque vos podés más.',
  },
];

/**
 * Derives the keys from the array index: i = 6 gives dia 7 and id "d07", where padStart supplies
 * the zero that single-digit days need. Without it the id would be "d7", which getDevotionalById
 * does not find. The entry is spread last, so a field named id or dia in it would win over the
 * derived one; the Entry type keeps those names out. Both the objects and the array are frozen, so
 * a caller that receives a devotional cannot change it for others. This runs once, when the module
 * loads.
 */
export const devotionals: readonly Devotional[] = Object.freeze(
  ENTRIES.map((entry, i) => Object.freeze({ id: `d${String(i + 1).padStart(2, '0')}`, dia: i + 1, ...entry })),
);

/** Picks by local day of the month; falls back to (day - 1) mod length for a list that lacks the day. */
export function pickDevotional(list: readonly Devotional[], date: Date): Devotional | undefined {
  // Taken from the device's local calendar, so 23:30 on the 5th is still day 5 even where UTC has
  // already reached the 6th. The hour plays no part, and neither does the clock change that can
  // shift the verse index, because the day is read directly and not computed from elapsed
  // milliseconds.
  const day = localDayOfMonth(date);
  // Both cases end here because the next step cannot handle them: without a day there is nothing
  // to match, and an empty list would make the remainder NaN. Callers have to deal with undefined,
  // unlike those of getVerseForDate, which puts the first verse in place of an invalid date.
  if (day === undefined || list.length === 0) return undefined;
  // A match on dia comes first, whatever the order of the list, and if two entries share a day the
  // earlier one wins. Only when no entry matches does position count. Since day is at least 1, day
  // - 1 is never negative and the remainder is a valid index. A list holding days 1 to 30 has no
  // entry for the 31st: (31 - 1) mod 30 = 0, so it shows the first entry again. The built-in list
  // covers days 1 to 31 and does not reach this fallback.
  return list.find((d) => d.dia === day) ?? list[(day - 1) % list.length];
}

/** The devotional of the instant's local day of the month; nothing for an invalid date. */
export function getDevotionalByDate(date: Date): Devotional | undefined {
  // The built-in list has an entry for each possible day, so undefined can come only from an
  // invalid date. Shorter months simply leave the last entries out: a common February ends with
  // d28, and 1 March starts again at d01.
  return pickDevotional(devotionals, date);
}

/**
 * Finds a built-in devotional by its key, independent of any date. Its result is the same frozen
 * object that getDevotionalByDate returns for that day, so the two can be compared by identity. An
 * unknown id gives undefined, and there is no fallback entry as there is for days in
 * pickDevotional.
 */
export function getDevotionalById(id: string): Devotional | undefined {
  // Strict equality with no trimming, case folding or padding: "d07" matches, while "d7", "D07"
  // and " d07" do not. A caller that builds an id from a day number has to pad it to two digits
  // first. The scan is linear, which costs little over 31 entries.
  return devotionals.find((d) => d.id === id);
}
