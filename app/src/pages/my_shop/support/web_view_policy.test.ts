import { describe, expect, it } from 'vitest';
import { listSetting, webNavigation } from './web_view_policy';

const hosts = ['www.quelta.mx'];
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
});
