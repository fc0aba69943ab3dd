// Every screen in the dark look as it comes (a11y-screens.mjs).
import { screenJourneys } from './a11y-screens.mjs';

screenJourneys({ looks: [{ modo: 'Oscuro', masContraste: false }] });
