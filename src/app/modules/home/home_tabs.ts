/**
 * The home shell's tabs, in bar order: what the bar shows, the page, the guard and what a tap
 * starts. A tab's number (its position here) is what banners and notices name as their target.
 * Pages are loaded when their tab is first shown, so start-up evaluates only the home page; the
 * others are later pages (on the web, in the file fetched after start-up), and a tab whose page has
 * not arrived yet is selected once it has.
 */
import type { ComponentType } from 'react';

import { start } from '@/core/flow';
import type { RouteScope } from '@/core/registry';
import type { HomeTabKey } from '@/app/services/basic/home_tab_switch';
import { DataController } from '@/app/modules/data/controllers/data_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { arrivedLaterPages, laterPagesArrival } from '@/app/routes/later_pages_source';

export type { HomeTabKey } from '@/app/services/basic/home_tab_switch';

export type HomeTabIcon = 'home' | 'library' | 'monitor' | 'chart' | 'person';

export interface HomeTab {
  key: HomeTabKey;
  label: string;
  icon: HomeTabIcon;
  /** The page; the data tab shows the statistics page in review mode. */
  loadPage: (reviewed: boolean) => ComponentType;
  /** What the page waits for before it can load, or null when it can load now. */
  arrival: () => Promise<void> | null;
  /** "login": a signed-out user is sent to "/login" and the tab shown stays. */
  guard: 'login' | null;
  /** Started on every selection, also of the tab already shown; given the shell's own controllers. */
  onSelect: ((shell: RouteScope) => void) | null;
}

export const HOME_TABS: readonly HomeTab[] = [
  {
    key: 'index',
    label: '首页',
    icon: 'home',
    loadPage: () => (require('@/app/modules/index/views/index_view') as typeof import('@/app/modules/index/views/index_view')).IndexView,
    arrival: () => null,
    guard: null,
    onSelect: null,
  },
  {
    key: 'college',
    label: '学院',
    icon: 'library',
    loadPage: () => arrivedLaterPages().laterTabPages.college(),
    arrival: laterPagesArrival,
    guard: null,
    onSelect: null,
  },
  {
    key: 'promotion',
    label: '推广中心',
    icon: 'monitor',
    loadPage: () => arrivedLaterPages().laterTabPages.promotion(),
    arrival: laterPagesArrival,
    guard: null,
    onSelect: null,
  },
  {
    key: 'data',
    label: '数据',
    icon: 'chart',
    loadPage: (reviewed) => (reviewed ? arrivedLaterPages().laterTabPages.statistics() : arrivedLaterPages().laterTabPages.data()),
    arrival: laterPagesArrival,
    guard: 'login',
    // The earnings are reloaded in review mode too, although the tab then shows the statistics.
    onSelect: (shell) => start(shell.find(DataController).initData()),
  },
  {
    key: 'user',
    label: '我的',
    icon: 'person',
    loadPage: () => arrivedLaterPages().laterTabPages.user(),
    arrival: laterPagesArrival,
    guard: 'login',
    onSelect: (shell) => start(shell.find(UserController).initData()),
  },
];

/** The position of a tab in the bar, which is also its number as a target. */
export function homeTabIndex(key: HomeTabKey): number {
  return HOME_TABS.findIndex((tab) => tab.key === key);
}
