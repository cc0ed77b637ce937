/**
 * The five-tab shell: restores the session at start, registers with WeChat once the shell is on
 * screen, guards the two personal tabs, reloads them on every tap, and turns the back button into
 * "press twice within 3 seconds to leave".
 */
import { makeAutoObservable } from 'mobx';

import { config } from '../../../../config';
import type { Controller } from '../../../../core/controller';
import { start } from '../../../../core/flow';
import { toNamed } from '../../../../core/navigation/navigator';
import { showToast } from '../../../../core/overlay/overlay';
import { find } from '../../../../core/registry';
import { appExit } from '../../../../platform/app_exit';
import { wechatSdk } from '../../../../platform/wechat_sdk';
import { DataController } from '../../data/controllers/data_controller';
import { UserController } from '../../user/controllers/user_controller';

export const EXIT_WINDOW_MS = 3000;

export class HomeController implements Controller {
  currentIndex = 0;
  lastBackPressTime = 0;
  readonly userController: UserController;

  constructor(
    userController: UserController = find(UserController),
    private readonly now: () => number = Date.now,
  ) {
    this.userController = userController;
    makeAutoObservable<this, 'now'>(this, { userController: false, now: false }, { autoBind: true });
  }

  onInit(): void {
    this.initData();
  }

  onReady(): void {
    wechatSdk.register(config.wechatAppId, config.wechatUniversalLink);
  }

  initData(): void {
    start(this.userController.checkLogin());
  }

  /** The only way to change tabs. */
  setCurrentIndex(index: number): void {
    if ((index === 3 || index === 4) && !this.userController.isLogin) {
      toNamed('/login');
      return;
    }
    if (index === 3) start(find(DataController).initData());
    if (index === 4) start(this.userController.initData());
    this.currentIndex = index;
  }

  /** A back press that reached the shell: leave on the second press within the window. */
  onPopInvoked(): void {
    const now = this.now();
    if (now - this.lastBackPressTime <= EXIT_WINDOW_MS) {
      appExit.exit();
      return;
    }
    this.lastBackPressTime = now;
    showToast('再次点击返回退出应用', 'bottom');
  }
}
