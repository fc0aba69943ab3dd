// The about text of the settings page, in four paragraphs.
export const ACERCA_DE: readonly string[] = [
  'Kalmira es una comunidad de madres que oran por sus hijos: los que llevaron en el vientre, los que recibieron por adopción y los hijos espirituales que Dios les fue confiando en el camino.',
  'Creemos que la oración de una madre tiene poder. Por eso te invitamos, como mujer, a ponerte en la brecha no solo por tu casa sino también por los niños y jóvenes de tu país: cada oración cuenta y ninguna se pierde.',
  'Somos un movimiento de oración interdenominacional. No reemplazamos a tu iglesia ni te pedimos que cambies de congregación: queremos unir a madres de distintas iglesias en un mismo propósito, orar, leer la Palabra y acompañarnos.',
  'Si sentís ese llamado, este es tu lugar. Como Débora, que dijo "hasta que yo Débora me levanté, me levanté como madre en Israel" (Jueces 5:7), levantate vos también: abrí la app cada día, orá por tus hijos e invitá a otras madres a sumarse.',
];
