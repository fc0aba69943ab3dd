// The administrator's screens and the question before a restore, in every look (a11y-screens.mjs).
import { screenJourneys } from './a11y-screens.mjs';

screenJourneys({ admin: true });
