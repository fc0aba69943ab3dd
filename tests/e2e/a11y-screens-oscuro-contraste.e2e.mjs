// Every screen in the dark look with "Más contraste" on (a11y-screens.mjs).
import { screenJourneys } from './a11y-screens.mjs';

screenJourneys({ looks: [{ modo: 'Oscuro', masContraste: true }] });
