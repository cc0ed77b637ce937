/**
 * Which `Host` names the API answers under. A page on any site can make the browser send requests
 * to this machine under a DNS name of its own that it rebinds to 127.0.0.1 (DNS rebinding); such
 * requests name the page's host, which is none of these. IP addresses cannot be rebound, so they
 * are always fine (a phone on the LAN, the Android emulator's 10.0.2.2), as are "localhost",
 * names under ".localhost", the public origin's host and the names configured in ALLOWED_HOSTS
 * (a name starting with "." stands for every name under it).
 */
import { isIP } from 'node:net';

/** The host name of a Host header, lower case, without port, brackets or a final dot; null when malformed. */
export function hostName(header: string | undefined): string | null {
  const value = (header ?? '').trim().toLowerCase();
  if (value === '') return null;
  if (value.startsWith('[')) {
    const m = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(value);
    return m ? m[1]! : null;
  }
  const m = /^([a-z0-9.-]+)(?::\d{1,5})?$/.exec(value);
  return m ? m[1]!.replace(/\.$/, '') : null;
}

export function hostAllowed(header: string | undefined, publicOrigin: string, allowed: readonly string[]): boolean {
  const name = hostName(header);
  if (name === null) return false;
  if (isIP(name) !== 0 || name === 'localhost' || name.endsWith('.localhost')) return true;
  let publicHost: string | null = null;
  try {
    publicHost = new URL(publicOrigin).hostname.toLowerCase();
  } catch {
    // an unusable PUBLIC_ORIGIN names no host
  }
  if (name === publicHost) return true;
  return allowed.some((entry) => (entry.startsWith('.') ? name.endsWith(entry) || name === entry.slice(1) : name === entry));
}
