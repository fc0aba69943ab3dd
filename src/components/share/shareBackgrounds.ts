// The photographs the share card can be drawn over, with their names.
import type { ImageSourcePropType } from 'react-native';

/** A picture the verse card can be drawn on. */
export interface ShareBackground {
  key: string;
  /** Shown under the thumbnail. */
  label: string;
  source: ImageSourcePropType;
}

// The bundler needs each picture named literally; `require` answers the
// asset's reference (typed loosely by the bundler, hence the annotation).
/** The backgrounds in the order the sheet offers them; the first is the default. */
export const SHARE_BACKGROUNDS: readonly ShareBackground[] = [
  { key: 'atardecer', label: 'Atardecer', source: require('../../../assets/share-backgrounds/bg_atardecer.jpg') },
  { key: 'oceano', label: 'Océano', source: require('../../../assets/share-backgrounds/bg_oceano.jpg') },
  { key: 'noche', label: 'Noche', source: require('../../../assets/share-backgrounds/bg_noche.jpg') },
  { key: 'montanas', label: 'Montañas', source: require('../../../assets/share-backgrounds/bg_montanas.jpg') },
  { key: 'amanecer', label: 'Amanecer', source: require('../../../assets/share-backgrounds/bg_amanecer.jpg') },
  { key: 'campo', label: 'Campo', source: require('../../../assets/share-backgrounds/bg_campo.jpg') },
  { key: 'bosque', label: 'Bosque', source: require('../../../assets/share-backgrounds/bg_bosque.jpg') },
  { key: 'lago', label: 'Lago', source: require('../../../assets/share-backgrounds/bg_lago.jpg') },
  { key: 'aurora', label: 'Aurora', source: require('../../../assets/share-backgrounds/bg_aurora.jpg') },
  { key: 'desierto', label: 'Desierto', source: require('../../../assets/share-backgrounds/bg_desierto.jpg') },
  { key: 'lluvia', label: 'Lluvia', source: require('../../../assets/share-backgrounds/bg_lluvia.jpg') },
  { key: 'nieve', label: 'Nieve', source: require('../../../assets/share-backgrounds/bg_nieve.jpg') },
  { key: 'playa', label: 'Playa', source: require('../../../assets/share-backgrounds/bg_playa.jpg') },
  { key: 'nubes', label: 'Nubes', source: require('../../../assets/share-backgrounds/bg_nubes.jpg') },
  { key: 'trigal', label: 'Trigal', source: require('../../../assets/share-backgrounds/bg_trigal.jpg') },
  { key: 'violeta', label: 'Violeta', source: require('../../../assets/share-backgrounds/bg_violeta.jpg') },
];
