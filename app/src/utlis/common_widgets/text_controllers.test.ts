/*
 * Runs one controller through a table of edits and counts the notifications each one causes. The
 * steps share that controller, so their order matters: each starts from the text and cursor the
 * previous one left.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from './text_controllers';

describe('TextEditingController', () => {
  it('tells its listeners of every change of text or cursor, and of nothing else', () => {
    const controller = new TextEditingController('Calle');
    let heard = 0;
    controller.subscribe(() => heard++);
    expect(controller.selection).toEqual({ start: 5, end: 5 });
    // The last step expects 0 because "Calle 5" has 7 characters and setting it already put the
    // cursor at 7.
    const steps: [string, () => void, number][] = [
      ['the same text', () => (controller.text = 'Calle'), 0],
      ['the cursor where it is', () => (controller.selection = { start: 5, end: 5 }), 0],
      ['the cursor moved', () => (controller.selection = { start: 2, end: 2 }), 1],
      ['a range selected', () => (controller.selection = { start: 0, end: 2 }), 1],
      ['a new text', () => (controller.text = 'Calle 5'), 1],
      ['the cursor at the new end', () => (controller.selection = { start: 7, end: 7 }), 0],
    ];
    for (const [step, act, expected] of steps) {
      heard = 0;
      act();
      // Comparing the step's name along with the count makes a failure show which step it was.
      expect([step, heard]).toEqual([step, expected]);
    }
  });
});
