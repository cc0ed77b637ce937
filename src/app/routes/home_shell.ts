/**
 * The home shell as code outside its screens reaches it: the tab switch that the "/home" route's
 * binding registered in that route's scope. Null before the shell is on the stack (the login page
 * reached from the splash's agreement pages), when there are no tabs to switch.
 */
import type { RouteName } from '@/core/navigation/route';
import { scopeOfRoute } from '@/core/registry';
import { HomeTabSwitch } from '@/app/services/basic/home_tab_switch';

const HOME: RouteName = '/home';

export function homeTabs(): HomeTabSwitch | null {
  const shell = scopeOfRoute(HOME);
  return shell.has(HomeTabSwitch) ? shell.find(HomeTabSwitch) : null;
}
