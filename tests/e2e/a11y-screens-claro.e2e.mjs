// Every screen in the light look with "Más contraste" on (a11y-screens.mjs).
import { screenJourneys } from './a11y-screens.mjs';

screenJourneys({ looks: [{ modo: 'Claro', masContraste: true }] });
