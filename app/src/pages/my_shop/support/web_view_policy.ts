// Which addresses the in-app web view loads: https pages of the allowed hosts only. Other https
// pages open in the system browser; the video site and every other scheme are refused. Hosts are
// compared as the address bar has them: lower case, the default port dropped. An allowed host on any
// other port is refused unless the list names that port.

export type WebNavigation = 'load' | 'browser' | 'video' | 'refuse';

export function listSetting(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** A listed host ("www.quelta.mx", "pruebas.quelta.mx:8443") normalised; null when it is not a bare host. */
function listedHost(entry: string): string | null {
  const u = parsed(`https://${entry.trim()}`);
  if (!u || u.username !== '' || u.password !== '' || u.pathname !== '/' || u.search !== '' || u.hash !== '') return null;
  return u.host;
}

/** An address without its port, lower case: the video site is the video site on any port. */
function portless(u: URL): string {
  return `${u.protocol}//${u.hostname}${u.pathname}${u.search}`.toLowerCase();
}

function isVideo(url: URL, videoPrefixes: readonly string[]): boolean {
  const address = portless(url);
  return videoPrefixes.some((p) => {
    const prefix = parsed(p.trim());
    return prefix !== null && address.startsWith(portless(prefix));
  });
}

export function webNavigation(address: string, hosts: readonly string[], videoPrefixes: readonly string[]): WebNavigation {
  const url = parsed(address.trim());
  if (!url) return 'refuse';
  if (isVideo(url, videoPrefixes)) return 'video';
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return 'refuse';
  const allowed = hosts.map(listedHost).filter((h): h is string => h !== null);
  if (allowed.includes(url.host)) return 'load';
  // One of our hosts on a port that the list does not name: neither the web view's nor the browser's.
  if (allowed.some((h) => h === url.hostname || h.startsWith(`${url.hostname}:`))) return 'refuse';
  return 'browser';
}
