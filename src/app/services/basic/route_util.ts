/**
 * Turns a tap target chosen by the backend (a banner's or notice's `actionUrl`) into a navigation:
 * a home-shell tab number, a web address for the in-app web container, or a route name.
 */
import { toNamedUnchecked } from '@/core/navigation/navigator';
import type { RouteName } from '@/core/navigation/route';
import { homeTabs } from '@/app/routes/home_shell';

function isWebAddress(target: string): boolean {
  return target.includes('https://') || target.includes('http://');
}

export const RouteUtil = {
  /**
   * Pushes the target on top of the current stack. Tabs go through the shell's own login check;
   * web addresses open "/web" with "url" (which an own "url" entry of `params` replaces); any other
   * text is a route name, opened through its guards. The target is the backend's, so it is not
   * checked by the compiler: a name the app does not know (a target from a newer backend) is
   * logged and does nothing rather than breaking the tap.
   */
  toRoute(target: string, params?: Record<string, unknown>): void {
    const tabs = homeTabs();
    const tab = tabs?.tabOfTarget(target) ?? null;
    if (tabs !== null && tab !== null) {
      tabs.selectTab(tab);
      return;
    }
    if (isWebAddress(target)) {
      // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
      toNamedUnchecked('/web' satisfies RouteName, Object.fromEntries<unknown>([['url', target], ...Object.entries(params ?? {})]));
      return;
    }
    toNamedUnchecked(target, params);
  },
} as const;
