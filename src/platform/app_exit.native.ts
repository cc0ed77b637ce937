import { BackHandler } from 'react-native';

import type { AppExit } from './app_exit';

export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
  },
};
