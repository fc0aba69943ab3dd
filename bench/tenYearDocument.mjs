// A personal-data document as ten years of daily use would leave it: 3,650
// days read with a note each, weekly calendar reminders, 1,000 saved
// highlights over about 3,000 highlighted verses, 600 prayer requests, every
// chapter of the Bible read, saved verses, and three children whose sections
// hold 2,000 records in all; the favourites are every devotional of the month.
// Built the same on every run.

const DAY_MS = 86_400_000;
const END = Date.UTC(2026, 11, 22, 12);
/**
 * Subtracting 3,649 days rather than 3,650 makes the span inclusive: offsets 0 to 3,649 from START
 * give 3,650 days, the last being END itself. Every step is a fixed 24 hours from noon UTC, so
 * each lands on a new UTC date and the day keys below never collide.
 */
const START = END - 3649 * DAY_MS;

// The chapter counts of the 66 books, in canonical order.
const CHAPTERS = [
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14, 3, 9, 1,
  4, 7, 3, 3, 3, 2, 14, 4, 28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22,
];

const WORDS = (
  'Señor gracias por este día te pido por mis hijos que los guardes en tu camino dales sabiduría ' +
  'paciencia y amor bendecí nuestra casa y la escuela sostenenos en la prueba tu palabra es lámpara ' +
  'a mis pies y lumbrera a mi camino confío en tu fidelidad cada mañana oración familia trabajo salud'
).split(' ');

/**
 * Linear congruential generator: each call advances s and scales it by 2^31 into [0, 1). With seed
 * 7 the first state is 1,282,168,116, which gives about 0.597. The products exceed 2^53, so the
 * sequence also depends on double rounding; rewriting the step with BigInt or Math.imul would
 * change the document.
 */
function seeded(seed) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * One generator feeds every random choice, so the order of the calls is part of the output:
 * adding, removing or moving a text() or pick() changes every random value drawn after it.
 */
export function makeTenYearDocument() {
  const random = seeded(7);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const text = (words) => Array.from({ length: words }, () => pick(WORDS)).join(' ');
  const iso = (ms) => new Date(ms).toISOString();
  const day = (ms) => iso(ms).slice(0, 10);
  const colors = ['#E88D9A', '#61A5C2', '#D4A54A', '#5FA88C'];

  const diasLeidos = Array.from({ length: 3650 }, (_, i) => day(START + i * DAY_MS));
  const notasCalendario = {};
  for (let i = 0; i < 3650; i += 1) {
    notasCalendario[day(START + i * DAY_MS)] = { texto: text(55), color: pick(colors) };
  }
  const eventosCalendario = {};
  // Steps of seven from the first day give 522 keys. Each holds an array, the shape that lets one
  // day carry several events.
  for (let i = 0; i < 3650; i += 7) {
    const ms = START + i * DAY_MS;
    eventosCalendario[day(ms)] = [{ id: `e_${ms}`, titulo: text(4), hora: '19:30', creado: iso(ms) }];
  }

  const resaltadosBiblia = {};
  const resaltadosGuardados = [];
  for (let i = 0; i < 1000; i += 1) {
    const ms = END - i * 3 * 3_600_000;
    // Books and chapters count from 1 while CHAPTERS counts from 0, hence book - 1 in the chapter
    // draw. Book 31, for example, has one chapter, so its draw can only give 1.
    const book = 1 + Math.floor(random() * 66);
    const chapter = 1 + Math.floor(random() * CHAPTERS[book - 1]);
    const first = 1 + Math.floor(random() * 20);
    const versiculos = [first, first + 1, first + 2];
    const color = pick(colors);
    // The map has one colour per verse, so when two highlights overlap the later pass overwrites
    // the earlier colour and the key count can stay below 3,000. Both records still remain in
    // resaltadosGuardados.
    for (const v of versiculos) resaltadosBiblia[`${book}-${chapter}-${v}`] = color;
    resaltadosGuardados.push({
      id: `hl_${ms}`,
      libro: `Libro ${book}`,
      capitulo: chapter,
      versiculos,
      texto: text(80),
      color,
      fecha: iso(ms),
    });
  }

  // References come from the index alone; only the text uses the generator. For i = 70 the book is
  // 1 + 70 % 66 = 5, the chapter 1 + 70 % 34 = 3 and the verse 1 + 70 % 9 = 8, giving the id
  // 5-3-8.
  const versiculosGuardados = Array.from({ length: 500 }, (_, i) => {
    const book = 1 + (i % 66);
    const chapter = 1 + (i % CHAPTERS[book - 1]);
    return {
      id: `${book}-${chapter}-${1 + (i % 9)}`,
      libro: `Libro ${book}`,
      capitulo: chapter,
      versiculo: 1 + (i % 9),
      texto: text(24),
      guardado: iso(END - i * DAY_MS),
    };
  });

  const peticiones = Array.from({ length: 600 }, (_, i) => {
    const ms = END - i * 6 * DAY_MS;
    // Indexes 0, 3, 6 and so on make 200 answered requests. The others lack the fechaRespondida
    // key altogether, rather than holding it as undefined.
    const answered = i % 3 === 0;
    return {
      id: `p_${ms}`,
      titulo: text(6),
      detalle: text(30),
      categoria: pick(['familia', 'salud', 'trabajo', 'hijos', 'otros']),
      creado: iso(ms),
      respondida: answered,
      ...(answered ? { fechaRespondida: iso(ms + DAY_MS) } : {}),
    };
  });

  // Keys run from 1-1 to 66-22, 1,189 in all, in the same book-chapter form that starts the
  // highlight keys.
  const capitulosLeidos = [];
  CHAPTERS.forEach((count, b) => {
    for (let c = 1; c <= count; c += 1) capitulosLeidos.push(`${b + 1}-${c}`);
  });

  const sections = ['oraciones', 'versiculos', 'reflexiones', 'promesas', 'fechasImportantes'];
  const hijos = ['Lucía', 'Mateo', 'Sofía'].map((nombre, h) => ({
    id: `h_${START + h}`,
    nombre,
    avatarColor: colors[h],
    avatarIcon: h === 1 ? 'hombre' : 'mujer',
    fechaNacimiento: `201${h}-0${h + 3}-1${h}`,
    motivosOracion: text(30),
    oraciones: [],
    versiculos: [],
    reflexiones: [],
    promesas: [],
    fechasImportantes: [],
    creado: iso(START + h),
  }));
  for (let i = 0; i < 2000; i += 1) {
    const child = hijos[i % 3];
    // The child changes on each pass and the section on every third, so 15 passes visit each
    // pairing once: i = 4 is the second child's versiculos. Over 2,000 passes each list gets 133
    // or 134 entries.
    const section = sections[Math.floor(i / 3) % 5];
    const ms = START + i * 1_800_000;
    const id = `${{ oraciones: 'cp_', versiculos: 'cv_', reflexiones: 'cr_', promesas: 'cpr_', fechasImportantes: 'cf_' }[section]}${ms}`;
    // All five shapes are built on each pass and one is kept, so every pass draws 134 words
    // whichever section it fills. Building just the needed shape would alter the text of later
    // entries.
    const entry = {
      oraciones: { id, texto: text(30), creado: iso(ms), respondida: i % 2 === 0 },
      versiculos: { id, texto: text(30), referencia: 'Juan 3:16', creado: iso(ms) },
      reflexiones: { id, texto: text(40), creado: iso(ms) },
      promesas: { id, texto: text(30), referencia: 'Salmos 23:1', creado: iso(ms) },
      fechasImportantes: { id, titulo: text(4), fecha: day(ms), recordatorio: i % 4 === 0 },
    }[section];
    child[section].push(entry);
  }

  // These totals must agree with the lists above: rachaDias repeats the length of diasLeidos, and
  // the reading time counts 1,200 seconds for each of the same 3,650 days. Change the span and
  // both literals need changing too.
  return {
    favoritos: Array.from({ length: 31 }, (_, i) => `d${String(i + 1).padStart(2, '0')}`),
    peticiones,
    notifVersiculo: { activadas: true, hora: 7, minuto: 0 },
    notifOracion: { activadas: true, hora: 20, minuto: 30 },
    rachaDias: 3650,
    diasLeidos,
    ultimaLectura: diasLeidos[diasLeidos.length - 1],
    notasCalendario,
    eventosCalendario,
    resaltadosBiblia,
    resaltadosGuardados,
    versiculosGuardados,
    progresoLectura: {
      capitulosLeidos,
      librosTerminados: CHAPTERS.map((_, b) => b + 1),
      tiempoLecturaSegundos: 3_650 * 1_200,
      ultimaLecturaBiblia: { bookId: 43, chapter: 3 },
    },
    badges: { ganadas: ['primer_devocional', 'racha_7', 'primer_libro', 'primera_respondida', 'dias_100'] },
    hijos,
  };
}
