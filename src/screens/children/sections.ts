// The five sections of a child's profile, in the order the detail view shows
// them, with the list each one fills and the texts of its card and its form.
import type { ChildProfile } from '../../data/appData';
import type { IdPrefix } from '../../data/ids';

export type SectionKind = 'oracion' | 'versiculo' | 'reflexion' | 'promesa' | 'fecha';

export type SectionList = 'oraciones' | 'versiculos' | 'reflexiones' | 'promesas' | 'fechasImportantes';

export interface SectionSpec {
  kind: SectionKind;
  list: SectionList;
  /** The card's title. */
  titulo: string;
  /** The sheet's title. */
  formTitulo: string;
  /** What a screen reader says for the card's add button. */
  addLabel: string;
  /** The sheet's main input: its accessible name. */
  textoLabel: string;
  prefix: IdPrefix;
  hasReferencia: boolean;
  hasFecha: boolean;
}

export const SECTIONS: readonly SectionSpec[] = [
  {
    kind: 'oracion',
    list: 'oraciones',
    titulo: '🙏 Oraciones específicas',
    formTitulo: 'Nueva petición específica',
    addLabel: 'Agregar una petición específica',
    textoLabel: 'Petición',
    prefix: 'cp_',
    hasReferencia: false,
    hasFecha: false,
  },
  {
    kind: 'versiculo',
    list: 'versiculos',
    titulo: '📖 Versículos dedicados',
    formTitulo: 'Nuevo versículo dedicado',
    addLabel: 'Agregar un versículo dedicado',
    textoLabel: 'Versículo',
    prefix: 'cv_',
    hasReferencia: true,
    hasFecha: false,
  },
  {
    kind: 'reflexion',
    list: 'reflexiones',
    titulo: '✍️ Reflexiones personales',
    formTitulo: 'Nueva reflexión',
    addLabel: 'Agregar una reflexión',
    textoLabel: 'Reflexión',
    prefix: 'cr_',
    hasReferencia: false,
    hasFecha: false,
  },
  {
    kind: 'promesa',
    list: 'promesas',
    titulo: '⭐ Promesas bíblicas',
    formTitulo: 'Nueva promesa bíblica',
    addLabel: 'Agregar una promesa bíblica',
    textoLabel: 'Promesa',
    prefix: 'cpr_',
    hasReferencia: true,
    hasFecha: false,
  },
  {
    kind: 'fecha',
    list: 'fechasImportantes',
    titulo: '📅 Fechas importantes',
    formTitulo: 'Nueva fecha importante',
    addLabel: 'Agregar una fecha importante',
    textoLabel: 'Qué fecha es',
    prefix: 'cf_',
    hasReferencia: false,
    hasFecha: true,
  },
];

export function sectionOf(kind: SectionKind): SectionSpec {
  const spec = SECTIONS.find((s) => s.kind === kind);
  if (!spec) throw new Error(`Sección desconocida: ${kind}`);
  return spec;
}

export type SectionEntry<L extends SectionList> = ChildProfile[L][number];
