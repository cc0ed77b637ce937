import { LinkTypeModel, type LinkType } from '@/app/models/common/link_type_model';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'png', 'jpeg', 'gif', 'tif', 'svg', 'webp']);

// RFC 3986, appendix B: scheme, authority, path, query, fragment. It matches every text, so the
// checks below decide what cannot be parsed. React Native's own `URL` is a loose regex stand-in that
// neither rejects bad input nor reads paths outside http(s), hence this small parser.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#[\s\S]*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^(?::[0-9]*)?$/;

function invalid(url: string, why: string): never {
  throw new URIError(`cannot parse address "${url}": ${why}`);
}

function checkAuthority(url: string, authority: string): void {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let port = '';
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) invalid(url, 'unclosed "[" in the host');
    port = hostAndPort.slice(close + 1);
  } else {
    const colon = hostAndPort.indexOf(':');
    if (colon >= 0) port = hostAndPort.slice(colon);
  }
  if (!PORT.test(port)) invalid(url, 'invalid port');
}

/**
 * The decoded path segments of an address: "https://x/a/b.png" gives ["a", "b.png"], a trailing
 * "/" gives a last empty segment, and an empty path or "/" gives none. Throws for an address that
 * cannot be parsed (a bad scheme or port, an unclosed "[" host, an invalid %-escape in the path).
 */
export function pathSegments(url: string): string[] {
  const parts = URI_PARTS.exec(url);
  if (parts === null) invalid(url, 'not a URI');
  // The path's group always takes part, perhaps empty.
  const [, scheme, authority, path = ''] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) invalid(url, 'invalid scheme');
  if (authority !== undefined) checkAuthority(url, authority);
  const relative = path.startsWith('/') ? path.slice(1) : path;
  if (relative === '') return [];
  return relative.split('/').map((segment) => decodeURIComponent(segment));
}

/** Tells whether a generated share address points to a picture. */
export const LinkTypeTool = {
  /** Throws for an address that cannot be parsed; callers fall back to an empty record. */
  getInfo(url: string): LinkTypeModel {
    const segments = pathSegments(url);
    const last = segments.at(-1) ?? '';
    const extension = last.split('.').at(-1) ?? '';
    const type: LinkType = IMAGE_EXTENSIONS.has(extension) ? 'image' : 'unknown';
    return new LinkTypeModel(url, type);
  },
} as const;
