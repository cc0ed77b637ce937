/**
 * The browser journeys check that every route and home tab was judged for accessibility; they run
 * outside the app, so they read the two tables from source. Those readings must match the tables.
 */
import path from 'node:path';

import { AppPages } from '@/app/routes/app_pages';
import { HOME_TABS } from '@/app/modules/home/home_tabs';
import { homeTabCount, routeTableNames } from '../../../../e2e/accessibility';

const ROOT = path.resolve(__dirname, '../../../..');

describe('the journeys read the route table and the tab table', () => {
  it('as the app has them', () => {
    expect(routeTableNames(ROOT)).toEqual(AppPages.routes.map((route) => route.name));
    expect(homeTabCount(ROOT)).toBe(HOME_TABS.length);
  });
});
