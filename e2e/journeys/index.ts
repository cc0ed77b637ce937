import type { Journey } from '../harness';
import { startupJourneys } from './startup';

export const journeys: Journey[] = [...startupJourneys];
