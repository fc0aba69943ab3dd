// The five milestones of the user's devotional life. The catalogue order is
// the order of evaluation, of celebration ties and of display.
import type { AppData } from './appData';

export type BadgeId = 'primer_devocional' | 'racha_7' | 'primer_libro' | 'primera_respondida' | 'dias_100';

export interface BadgeDef {
  readonly id: BadgeId;
  readonly emoji: string;
  readonly titulo: string;
  readonly descripcion: string;
}

interface BadgeRule extends BadgeDef {
  reached(doc: AppData): boolean;
}

const RULES: readonly BadgeRule[] = [
  {
    id: 'primer_devocional',
    emoji: '🌱',
    titulo: 'Primer devocional',
    descripcion: 'Leíste tu primer devocional',
    reached: (doc) => doc.diasLeidos.length >= 1,
  },
  {
    id: 'racha_7',
    emoji: '🔥',
    titulo: '7 días seguidos',
    descripcion: 'Una semana completa orando y leyendo',
    reached: (doc) => doc.rachaDias >= 7,
  },
  {
    id: 'primer_libro',
    emoji: '📖',
    titulo: 'Primer libro terminado',
    descripcion: 'Terminaste de leer un libro completo de la Biblia',
    reached: (doc) => doc.progresoLectura.librosTerminados.length >= 1,
  },
  {
    id: 'primera_respondida',
    emoji: '🙏',
    titulo: 'Primera oración respondida',
    descripcion: 'Dios respondió tu primera petición',
    reached: (doc) => doc.peticiones.some((p) => p.respondida === true),
  },
  {
    id: 'dias_100',
    emoji: '\u2764\uFE0F',
    titulo: '100 días con Dios',
    descripcion: '100 días acompañada en tu fe',
    reached: (doc) => doc.diasLeidos.length >= 100,
  },
];

export const BADGES: readonly BadgeDef[] = Object.freeze(
  RULES.map(({ id, emoji, titulo, descripcion }) => Object.freeze({ id, emoji, titulo, descripcion })),
);

export function getBadgeDef(id: string): BadgeDef | undefined {
  return BADGES.find((b) => b.id === id);
}

/** Every badge whose condition the document meets now, earned before or not, in catalogue order. */
export function evaluateBadges(doc: AppData): BadgeId[] {
  return RULES.filter((rule) => rule.reached(doc)).map((rule) => rule.id);
}

/**
 * Appends to `badges.ganadas` the badges the document has newly reached, in
 * catalogue order, and names them. The same document comes back when there is
 * nothing new; earned badges are never taken away.
 */
export function awardBadges(doc: AppData): { doc: AppData; newBadges: BadgeId[] } {
  const ganadas = doc.badges.ganadas;
  const newlyEarned = evaluateBadges(doc).filter((id) => !ganadas.includes(id));
  if (newlyEarned.length === 0) return { doc, newBadges: newlyEarned };
  return { doc: { ...doc, badges: { ...doc.badges, ganadas: [...ganadas, ...newlyEarned] } }, newBadges: newlyEarned };
}
