// Which addresses the in-app web view loads: https pages of the allowed hosts only. Other https
// pages open in the system browser; the video site and every other scheme are refused.

export type WebNavigation = 'load' | 'browser' | 'video' | 'refuse';

export function listSetting(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function webNavigation(address: string, hosts: readonly string[], videoPrefixes: readonly string[]): WebNavigation {
  const text = address.trim();
  if (videoPrefixes.some((p) => text.toLowerCase().startsWith(p.toLowerCase()))) return 'video';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'refuse';
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return 'refuse';
  return hosts.includes(url.hostname.toLowerCase()) ? 'load' : 'browser';
}
