/**
 * The home shell as code outside its screens reaches it: the tab switch that the "/home" route's
 * binding registered in that route's scope (null before the shell is on the stack: the login page
 * reached from the splash's agreement pages has no tabs to switch), and signing out back to it.
 */
import { back } from '@/core/navigation/navigator';
import type { RouteName } from '@/core/navigation/route';
import { scopeOfRoute } from '@/core/registry';
import type { AccountStore } from '@/app/services/basic/account_store';
import { HomeTabSwitch } from '@/app/services/basic/home_tab_switch';

const HOME: RouteName = '/home';

export function homeTabs(): HomeTabSwitch | null {
  const shell = scopeOfRoute(HOME);
  return shell.has(HomeTabSwitch) ? shell.find(HomeTabSwitch) : null;
}

/**
 * Signs out (the account store ends the session and empties itself) and returns to the shell's
 * first tab, closing the page that asked (the settings page).
 */
export function signOutToFirstTab(store: AccountStore): void {
  store.signOut();
  homeTabs()?.selectTab('index');
  back();
}
