/*
 * Tables of addresses and the decision expected for each, run through webNavigation with video
 * prefixes parsed by listSetting. The first table uses a single plain host; the second adds ports
 * and upper case to the host list.
 */
import { describe, expect, it } from 'vitest';
import { listSetting, webNavigation } from './web_view_policy';

const hosts = ['www.quelta.mx'];
/**
 * The space after the comma is deliberate input: listSetting trims each entry.
 */
const video = listSetting('https://www.youtube.com/, https://m.youtube.com/');

describe('the web view policy', () => {
  it.each([
    ['https://www.quelta.mx/soporte', 'load'],
    ['https://WWW.QUELTA.MX/faq', 'load'],
    ['https://otro.example/pagina', 'browser'],
    ['https://www.quelta.mx.evil.example/', 'browser'],
    ['https://user:pw@www.quelta.mx/', 'refuse'],
    ['https://www.youtube.com/watch?v=1', 'video'],
    ['https://m.youtube.com/watch?v=1', 'video'],
    ['http://www.quelta.mx/soporte', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['no es una dirección', 'refuse'],
  ])('%s → %s', (address, decision) => expect(webNavigation(address, hosts, video)).toBe(decision));

  it.each([
    // The default port is no other port.
    ['https://www.quelta.mx:443/soporte', 'load'],
    // Any other port on an allowed host is refused, unless the list names it.
    ['https://www.quelta.mx:8443/soporte', 'refuse'],
    ['https://www.quelta.mx:80/', 'refuse'],
    ['https://pruebas.quelta.mx:8443/faq', 'load'],
    ['https://pruebas.quelta.mx/faq', 'refuse'],
    ['https://pruebas.quelta.mx:9443/faq', 'refuse'],
    ['https://otro.example:8443/pagina', 'browser'],
    // The video site stays refused whatever port the address names.
    ['https://www.youtube.com:443/watch?v=1', 'video'],
    ['https://m.youtube.com:443/watch?v=1', 'video'],
    ['https://WWW.YOUTUBE.COM:8443/watch?v=1', 'video'],
    ['https://www.youtube.com.evil.example/watch', 'browser'],
  ])('compares normalised hosts: %s → %s', (address, decision) => {
    expect(webNavigation(address, ['www.quelta.mx', 'WWW.QUELTA.MX:443', 'pruebas.quelta.mx:8443'], video)).toBe(decision);
  });
});
