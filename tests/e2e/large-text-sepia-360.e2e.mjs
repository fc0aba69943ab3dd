// No word cut: the sepia look at "Muy grande" 320 wide, and 360 wide in claro (large-text.mjs).
import { largeTextJourneys } from './large-text.mjs';

largeTextJourneys((index) => index === 2 || index === 3);
