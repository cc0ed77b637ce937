/**
 * Turns a tap target chosen by the backend (a banner's or notice's `actionUrl`) into a navigation:
 * a home-shell tab number, a web address for the in-app web container, or a route name.
 */
import { routeDef, toNamed } from '../../../core/navigation/navigator';
import { find } from '../../../core/registry';
import { HomeController } from '../../modules/home/controllers/home_controller';

const TAB_TARGETS: ReadonlySet<string> = new Set(['0', '1', '2', '3', '4']);

function isWebAddress(target: string): boolean {
  return target.includes('https://') || target.includes('http://');
}

export const RouteUtil = {
  /**
   * Pushes the target on top of the current stack. Tabs go through the shell's own login check;
   * web addresses open "/web" with "url" (which an own "url" entry of `params` replaces); any other
   * text is a route name, opened through its guards. A name the app does not know (a target from a
   * newer backend) does nothing rather than breaking the tap.
   */
  toRoute(target: string, params?: Record<string, unknown>): void {
    if (TAB_TARGETS.has(target)) {
      find(HomeController).setCurrentIndex(Number(target));
      return;
    }
    if (isWebAddress(target)) {
      // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
      toNamed('/web', Object.fromEntries<unknown>([['url', target], ...Object.entries(params ?? {})]));
      return;
    }
    if (routeDef(target) === undefined) return;
    toNamed(target, params);
  },
} as const;
