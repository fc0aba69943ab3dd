// No word cut: the claro and oscuro looks at "Muy grande", 320 wide (large-text.mjs).
import { largeTextJourneys } from './large-text.mjs';

largeTextJourneys((index) => index < 2);
