/**
 * The five-tab shell: restores the session at start, registers with WeChat once the shell is on
 * screen, shows the tabs of the tab table through their guards and selections, and turns the back
 * button into "press twice within 3 seconds to leave".
 */
import { makeAutoObservable } from 'mobx';

import { config } from '@/config';
import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { showToast } from '@/core/overlay/overlay';
import { find, scopeOf, type RouteScope } from '@/core/registry';
import { appExit } from '@/platform/app_exit';
import { wechatSdk } from '@/platform/wechat_sdk';
import type { HomeTabKey, HomeTabSwitch } from '@/app/services/basic/home_tab_switch';
import { Session } from '@/app/services/basic/session';
import { HOME_TABS, homeTabIndex, type HomeTab } from '@/app/modules/home/home_tabs';

export const EXIT_WINDOW_MS = 3000;

export class HomeController implements Controller, HomeTabSwitch {
  currentIndex = 0;
  lastBackPressTime = 0;

  constructor(
    private readonly session: Session = find(Session),
    private readonly now: () => number = Date.now,
    /** The shell route's controllers, which the tabs' selections start. */
    private readonly shell: RouteScope = scopeOf(''),
  ) {
    makeAutoObservable<this, 'session' | 'now' | 'shell'>(this, { session: false, now: false, shell: false }, { autoBind: true });
  }

  onInit(): void {
    this.initData();
  }

  onReady(): void {
    start(wechatSdk.registerApp(config.wechatAppId, config.wechatUniversalLink));
  }

  initData(): void {
    start(this.session.checkLogin());
  }

  /** The tab on show. */
  get currentTab(): HomeTab {
    const tab = HOME_TABS[this.currentIndex];
    if (tab === undefined) throw new Error(`no home tab at ${this.currentIndex}`);
    return tab;
  }

  /**
   * The only way to change tabs: the tab's guard, then what selecting it starts, then the page. A
   * tab whose page has not arrived yet (on the web, before the later pages' file came) is selected
   * once it has; a failed arrival leaves the tab shown as it is.
   */
  setCurrentIndex(index: number): void {
    const tab = HOME_TABS[index];
    if (tab === undefined) return;
    const arrival = tab.arrival();
    if (arrival !== null) {
      arrival.then(
        () => this.setCurrentIndex(index),
        () => undefined,
      );
      return;
    }
    if (tab.guard === 'login' && !this.session.isLogin) {
      toNamed('/login');
      return;
    }
    tab.onSelect?.(this.shell);
    this.currentIndex = index;
  }

  selectTab(key: HomeTabKey): void {
    this.setCurrentIndex(homeTabIndex(key));
  }

  tabOfTarget(target: string): HomeTabKey | null {
    return HOME_TABS.find((_, index) => String(index) === target)?.key ?? null;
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
