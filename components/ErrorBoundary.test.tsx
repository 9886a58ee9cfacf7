/*
 * Breaks a component on purpose inside the boundary and checks what the user sees, what is logged
 * and what stays intact. Two press counters, one inside the boundary and one outside, show which
 * side lost its state. `console.log` is silenced and recorded for each test, so the exact log
 * lines can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { collectCaughtRenderErrors } from '../test/caughtRenderErrors';
import { ErrorBoundary } from './ErrorBoundary';

/** A part with state of its own that throws during render when told to. */
function Part({ failure }: { failure: () => unknown }) {
  const [presses, setPresses] = useState(0);
  // Being state, this stays true until the part is mounted anew, so a render after the break
  // throws again.
  const [broken, setBroken] = useState(false);
  if (broken) throw failure();
  return (
    <>
      <Text>part pressed {presses} times</Text>
      <Pressable onPress={() => setPresses((n) => n + 1)}>
        <Text>press</Text>
      </Pressable>
      <Pressable onPress={() => setBroken(true)}>
        <Text>break</Text>
      </Pressable>
    </>
  );
}

function Outside() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable onPress={() => setPresses((n) => n + 1)}>
      <Text>outside pressed {presses} times</Text>
    </Pressable>
  );
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Gives `console.log` back after each test, so calls recorded in one do not count in the next.
afterEach(() => jest.restoreAllMocks());

function renderBoundary(failure: () => unknown) {
  render(
    <>
      <Outside />
      <ErrorBoundary>
        <Part failure={failure} />
      </ErrorBoundary>
    </>,
  );
  // Brings both counters to 1 before anything breaks: a later 0 then means a fresh mount, and a 1
  // means kept state.
  fireEvent.press(screen.getByText('outside pressed 0 times'));
  fireEvent.press(screen.getByText('press'));
}

describe('ErrorBoundary', () => {
  // Both failures carry data in their text, which must stay out of the log. A thrown value that is
  // not an `Error` has no name to log, so its `typeof` stands in: "string".
  it.each([
    [
      'an Error',
      () => new TypeError("Cannot read properties of null (reading 'EmpId')"),
      'TypeError',
    ],
    ['a thrown text', () => 'payload {"EmpId": 42}', 'string'],
  ])(
    'on %s shows "Something went wrong." in place of its part only and logs one line with the name alone',
    (_case, failure, name) => {
      const caught = collectCaughtRenderErrors();
      renderBoundary(failure);
      fireEvent.press(screen.getByText('break'));

      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.queryByText(/part pressed/)).toBeNull();
      expect(screen.getByText('outside pressed 1 times')).toBeTruthy();
      // Compares the whole list of calls, so a second line or any part of the error's message
      // would fail the test.
      expect(logSpy.mock.calls).toEqual([[`RenderError: ${name}`]]);
      // `failure()` builds a new value here, so this compares content, not identity.
      expect(caught).toEqual([failure()]);
    },
  );

  it('mounts its part afresh on "Try again", and catches it again if it breaks again', () => {
    const caught = collectCaughtRenderErrors();
    renderBoundary(() => new RangeError('bad'));
    fireEvent.press(screen.getByText('break'));

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The inner counter is back at 0 while the outer one keeps its 1: the retry remounts the
    // wrapped part alone.
    expect(screen.getByText('part pressed 0 times')).toBeTruthy();
    expect(screen.getByText('outside pressed 1 times')).toBeTruthy();

    fireEvent.press(screen.getByText('break'));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // One line for each break: the retry clears the failed state, so the second error is caught
    // and logged like the first.
    expect(logSpy.mock.calls).toEqual([['RenderError: RangeError'], ['RenderError: RangeError']]);
    expect(caught).toHaveLength(2);
  });
});
