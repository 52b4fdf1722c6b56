/*
 * Covers the conversions of the live adapters that need no device: plugin notification to message,
 * stack text to frames, and time to push key. Each is called directly with fixed input.
 */
import { describe, expect, it } from 'vitest';
import { nextPushKey } from './live_database';
import { toRemoteMessage } from './live_messaging';
import { stackFrames } from './live_reporting';

describe('live cloud adapters: conversions', () => {
  it('turns a plugin notification into a message with text data', () => {
    // Message data holds texts only, so the number 42 comes out as '42', while the text 'orden'
    // passes unchanged.
    expect(
      toRemoteMessage({ id: 'm1', title: 'Hola', body: 'b', image: 'https://img.test/a.png', data: { id: 42, destination: 'orden' } }),
    ).toEqual({
      messageId: 'm1',
      data: { id: '42', destination: 'orden' },
      notification: { title: 'Hola', body: 'b', android: { imageUrl: 'https://img.test/a.png', link: undefined } },
    });
    // Data without a title or body gives a message with no notification part.
    expect(toRemoteMessage({ data: { a: 'b' } }).notification).toBeUndefined();
  });

  it('reads stack frames of both stack styles', () => {
    // The heading "Error: x" fits neither stack pattern and so adds no frame.
    const stack = 'Error: x\n    at load (https://app.test/main.js:10:5)\n    at https://app.test/vendor.js:3:1\nrun@https://app.test/a.js:7:2';
    expect(stackFrames(stack)).toEqual([
      { functionName: 'load', fileName: 'https://app.test/main.js', lineNumber: 10 },
      { functionName: '<anonymous>', fileName: 'https://app.test/vendor.js', lineNumber: 3 },
      { functionName: 'run', fileName: 'https://app.test/a.js', lineNumber: 7 },
    ]);
  });

  it('makes push keys in the database\'s form that sort in the order they were made', () => {
    // The repeated time matters: the first call draws the random part, and the next two each add
    // one to it.
    const keys = [nextPushKey(1_700_000_000_000), nextPushKey(1_700_000_000_000), nextPushKey(1_700_000_000_000), nextPushKey(1_700_000_000_001), nextPushKey(1_800_000_000_000)];
    for (const k of keys) expect(k).toMatch(/^[-0-9A-Za-z_]{20}$/);
    expect(new Set(keys).size).toBe(keys.length);
    // The database compares keys as texts: time first, then the counter within a millisecond.
    expect([...keys].sort()).toEqual(keys);
    expect(keys[0].slice(0, 8)).toBe(keys[1].slice(0, 8));
  });
});
