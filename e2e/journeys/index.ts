import type { Journey } from '../harness';
import { carouselJourneys } from './carousel';
import { contrastJourneys } from './contrast';
import { dataJourneys } from './data';
import { failedStateJourneys } from './failed_states';
import { focusJourneys } from './focus';
import { homeJourneys } from './home';
import { inviteSettingJourneys } from './invite_setting';
import { loginJourneys } from './login';
import { myPageJourneys } from './my_page';
import { previewJourneys } from './preview';
import { relayJourneys } from './relay';
import { taskPageJourneys } from './task_page';
import { noticeJourneys } from './notice';
import { promotionJourneys } from './promotion';
import { stackedPageJourneys } from './stacked_pages';
import { startupJourneys } from './startup';
import { tabJourneys } from './tabs';
import { updateJourneys } from './update';
import { webJourneys } from './web';
import { withdrawJourneys } from './withdraw';

export const journeys: Journey[] = [
  ...startupJourneys,
  ...homeJourneys,
  ...carouselJourneys,
  ...contrastJourneys,
  ...loginJourneys,
  ...tabJourneys,
  ...webJourneys,
  ...noticeJourneys,
  ...updateJourneys,
  ...promotionJourneys,
  ...taskPageJourneys,
  ...stackedPageJourneys,
  ...previewJourneys,
  ...relayJourneys,
  ...dataJourneys,
  ...myPageJourneys,
  ...inviteSettingJourneys,
  ...withdrawJourneys,
  ...focusJourneys,
  ...failedStateJourneys,
];
