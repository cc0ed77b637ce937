import type { Journey } from '../harness';
import { homeJourneys } from './home';
import { loginJourneys } from './login';
import { startupJourneys } from './startup';
import { tabJourneys } from './tabs';

export const journeys: Journey[] = [...startupJourneys, ...homeJourneys, ...loginJourneys, ...tabJourneys];
