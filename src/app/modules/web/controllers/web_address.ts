/** The address a web page is loaded with, and whose page may talk to the app. */
import { config } from '@/config';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const ORIGIN = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/**
 * "scheme://host:port" in lower case with the default port written out, or null for an address
 * without an authority. Credentials before "@" are dropped, so "http://h5.host@other.host/" is of
 * other.host, as the web view sees it.
 */
export function originOf(url: string): string | null {
  const [, schemeText, authority] = ORIGIN.exec(url.trim()) ?? [];
  if (schemeText === undefined || authority === undefined) return null;
  const scheme = schemeText.toLowerCase();
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostAndPort === '') return null;
  const portAt = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']:') + 1 : hostAndPort.lastIndexOf(':');
  const host = portAt > 0 ? hostAndPort.slice(0, portAt) : hostAndPort;
  const port = portAt > 0 ? hostAndPort.slice(portAt + 1) : '';
  return `${scheme}://${host}:${port === '' ? (DEFAULT_PORTS[scheme] ?? '') : port}`;
}

/** Whether the address is one of the service's own web pages (the H5 base's origin). */
export function isServiceOrigin(url: string, h5BaseUrl: string = config.h5BaseUrl): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(h5BaseUrl);
}

export interface PageAddressParts {
  versionName: string;
  buildNumber: string;
  token: string;
  timestamp: number;
}

/**
 * Appends the app version, the session token and the time as the service's pages expect them,
 * unencoded. The token goes only to the service's own pages; other sites get the rest.
 */
export function composePageAddress(url: string, parts: PageAddressParts, h5BaseUrl: string = config.h5BaseUrl): string {
  const token = isServiceOrigin(url, h5BaseUrl) ? `&token=${parts.token}` : '';
  return (
    `${url}${url.includes('?') ? '&' : '?'}versionName=${parts.versionName}&versionId=${parts.buildNumber}` +
    `${token}&timeStamp=${parts.timestamp}`
  );
}
