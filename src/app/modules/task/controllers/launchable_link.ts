/**
 * Whether a link that the backend generated may be handed to the system URL launcher. The launcher
 * (and, in the web build, the browser) would run a `javascript:` address and open local files or
 * inline documents for `file:`, `content:` and `data:`, none of which is a promotion link; those
 * are refused like a link that cannot be opened at all. Every other scheme goes to the launcher.
 */
import { pathSegments } from '@/app/tools/link_type';

const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'file', 'content', 'data']);
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The scheme as a browser or Android reads it: leading and trailing controls and spaces are
 * dropped and tabs and line breaks anywhere are ignored, so "\tjava\nscript:" is "javascript".
 */
export function schemeOf(link: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = link.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = SCHEME.exec(cleaned);
  return match?.[1]?.toLowerCase() ?? null;
}

/** True for an address with a scheme that is not refused and that parses as a URI. */
export function isLaunchable(link: string | null | undefined): link is string {
  if (link === null || link === undefined) return false;
  const scheme = schemeOf(link);
  if (scheme === null || REFUSED_SCHEMES.has(scheme)) return false;
  try {
    pathSegments(link);
  } catch {
    return false;
  }
  return true;
}
