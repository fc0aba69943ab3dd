// No word cut: "Grande" at 320 and 360 wide (large-text.mjs).
import { largeTextJourneys } from './large-text.mjs';

largeTextJourneys((index) => index > 3);
