import type { Journey } from '../harness';
import { dataJourneys } from './data';
import { homeJourneys } from './home';
import { loginJourneys } from './login';
import { myPageJourneys } from './my_page';
import { noticeJourneys } from './notice';
import { promotionJourneys } from './promotion';
import { startupJourneys } from './startup';
import { tabJourneys } from './tabs';
import { updateJourneys } from './update';
import { webJourneys } from './web';

export const journeys: Journey[] = [
  ...startupJourneys,
  ...homeJourneys,
  ...loginJourneys,
  ...tabJourneys,
  ...webJourneys,
  ...noticeJourneys,
  ...updateJourneys,
  ...promotionJourneys,
  ...dataJourneys,
  ...myPageJourneys,
];
