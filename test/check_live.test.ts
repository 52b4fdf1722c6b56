// The live-build check over small built folders.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoSettings, liveBuildProblems } from '../scripts/live_checks.mjs';

const root = new URL('..', import.meta.url).pathname;
/**
 * Shared between built and the cleanup. It remembers one folder only, so a test may call built
 * once; a second call would leave the first folder behind.
 */
let dist = '';

/**
 * Writes the given files into a new temporary folder and returns its path. Joining a name with
 * '..' gives its parent: assets/index-a1.js needs assets, while index.html needs only the folder
 * itself, which recursive accepts although it already exists.
 */
function built(files: Record<string, string>): string {
  dist = mkdtempSync(join(tmpdir(), 'live-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dist, name, '..'), { recursive: true });
    writeFileSync(join(dist, name), text);
  }
  return dist;
}

afterEach(() => {
  // The path is not reset after a removal, so a test that builds nothing tries to remove the
  // previous folder again. The force option keeps that quiet.
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/**
 * Holds setting names such as demoSmsCode and the app's own hosts, but no demo value. Passing it
 * shows that the check looks for values, not for names.
 */
const clean = 'var u={gatewayBaseUrl:Y(`VITE_GATEWAY_BASE_URL`,``),webViewHosts:Y(`VITE_WEB_VIEW_HOSTS`,`www.quelta.mx,quelta.mx`),demoSmsCode:``};';

describe('the live-build check', () => {
  it('passes a build without demo material', () => {
    expect(liveBuildProblems(built({ 'assets/index-a1.js': clean, 'index.html': '<meta content="connect-src \'self\'">' }), root)).toEqual([]);
  });

  it.each([
    ['the demo SMS code as a default', 'assets/index-a1.js', 'var u={demoSmsCode:Y(`VITE_DEMO_SMS_CODE`,`123456`)};', /index-a1\.js: holds the demo setting "123456"/],
    ['it in double quotes', 'assets/index-a1.js', 'var u={demoSmsCode:"123456"};', /holds the demo setting "123456"/],
    ['the demo gateway as a default', 'assets/index-a1.js', 'var u={gatewayBaseUrl:Y(`VITE_GATEWAY_BASE_URL`,`https://gateway.quelta.test`)};', /names the demo's domain "quelta.test"/],
    ['a demo host in the page policy', 'index.html', '<meta content="connect-src \'self\' https://content.quelta.test">', /index\.html: names the demo's domain/],
    ['the demo web-view host', 'assets/index-a1.js', 'var h=`www.quelta.mx,quelta.mx,encuestas.quelta.test`;', /names the demo's domain/],
    ['the fakes\' gateway secret', 'assets/x-b2.js', 'var s="demo-secret";', /holds the demo setting "demo-secret"/],
    ['the demo cloud project', 'assets/x-b2.js', 'var d="https://quelta-demo.firebaseio.test";', /holds the demo setting "https:\/\/quelta-demo\.firebaseio\.test"/],
  ])('fails on %s', (_label, file, text, problem) => {
    // Asks only that the expected problem is among those reported, since one text may break more
    // than one rule.
    expect(liveBuildProblems(built({ [file]: text }), root)).toContainEqual(expect.stringMatching(problem));
  });

  it('takes every demo setting but the build switch and the public store page', () => {
    // Of the lines given, only the SMS code remains: the build switch and the store address are
    // left out by name, VITE_EMPTY has no value, and the note is no setting.
    const values = demoSettings('VITE_DEMO=true\nVITE_DEMO_SMS_CODE=123456\nVITE_PLAY_STORE_URL=https://play.google.com/store/apps\nVITE_EMPTY=\n# a note\n');
    expect(values).toEqual(['123456']);
  });
});
