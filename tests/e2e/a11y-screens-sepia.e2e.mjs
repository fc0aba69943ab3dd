// Every screen in the sepia look with "Más contraste" on (a11y-screens.mjs).
import { screenJourneys } from './a11y-screens.mjs';

screenJourneys({ looks: [{ modo: 'Sepia', masContraste: true }] });
