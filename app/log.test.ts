/*
 * Checks that the description of a thrown value gives nothing away: malformed JSON yields only the
 * error's name, and a thrown string only its type.
 */
import { describeFailure } from './log';

function failureOf(action: () => unknown): unknown {
  try {
    action();
  } catch (failure) {
    return failure;
  }
  // Sits after the try, so an action that fails to throw isn't mistaken for a caught failure.
  throw new Error('no failure');
}

describe('describeFailure', () => {
  it.each([
    ['a reply that is no JSON', () => JSON.parse('secret-payload'), 'SyntaxError'],
    ['a cut-off reply', () => JSON.parse('{"password":"secret'), 'SyntaxError'],
    [
      'a missing table',
      () => (undefined as unknown as { Table: unknown }).Table,
      "TypeError: Cannot read properties of undefined (reading 'Table')",
    ],
    [
      'a thrown text',
      () => {
        throw 'secret';
      },
      'string',
    ],
  ])('%s', (_, action, described) => {
    const text = describeFailure(failureOf(action));
    expect(text).toBe(described);
    expect(text).not.toContain('secret');
  });
});
