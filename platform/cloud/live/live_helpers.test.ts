import { describe, expect, it } from 'vitest';
import { toRemoteMessage } from './live_messaging';
import { stackFrames } from './live_reporting';

describe('live cloud adapters: conversions', () => {
  it('turns a plugin notification into a message with text data', () => {
    expect(
      toRemoteMessage({ id: 'm1', title: 'Hola', body: 'b', image: 'https://img.test/a.png', data: { id: 42, destination: 'orden' } }),
    ).toEqual({
      messageId: 'm1',
      data: { id: '42', destination: 'orden' },
      notification: { title: 'Hola', body: 'b', android: { imageUrl: 'https://img.test/a.png', link: undefined } },
    });
    expect(toRemoteMessage({ data: { a: 'b' } }).notification).toBeUndefined();
  });

  it('reads stack frames of both stack styles', () => {
    const stack = 'Error: x\n    at load (https://app.test/main.js:10:5)\n    at https://app.test/vendor.js:3:1\nrun@https://app.test/a.js:7:2';
    expect(stackFrames(stack)).toEqual([
      { functionName: 'load', fileName: 'https://app.test/main.js', lineNumber: 10 },
      { functionName: '<anonymous>', fileName: 'https://app.test/vendor.js', lineNumber: 3 },
      { functionName: 'run', fileName: 'https://app.test/a.js', lineNumber: 7 },
    ]);
  });
});
