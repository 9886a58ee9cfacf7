/*
 * Checks how a failed load is worded and retried: service results go through `failureOf` and
 * `failureMessage`, then the view and the line are rendered and their "Try again" pressed.
 * `onlineManager` is shared by these tests, so each one that switches it off must leave it online
 * again.
 */
import { onlineManager } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { failureOf, failureMessage, type LoadFailure } from '../app/loadFailure';
import type { ServiceResult } from '../app/service/client';
import { FailureLine, FailureView } from './FailureView';

describe('failure messages', () => {
  // Each row: title, service result, expected words. Null means there is no failure to show, as
  // for a cancelled call. A refusal's message is trimmed, and one that is blank falls back to the
  // general words.
  const cases: [string, ServiceResult<unknown>, string | null][] = [
    [
      'no connection',
      { kind: 'failed', reason: 'network' },
      'The HR service could not be reached.',
    ],
    ['time-out', { kind: 'failed', reason: 'timeout' }, 'The HR service could not be reached.'],
    ['body not JSON', { kind: 'failed', reason: 'badBody' }, 'The HR service could not answer.'],
    [
      'payload not JSON',
      { kind: 'failed', reason: 'badPayload' },
      'The HR service could not answer.',
    ],
    [
      'refusal with a message',
      { kind: 'refused', statusCode: 500, message: ' Employee not found ' },
      'Employee not found',
    ],
    [
      'refusal without one',
      { kind: 'refused', statusCode: 500, message: '' },
      'The HR service could not answer.',
    ],
    [
      'refusal of blanks',
      { kind: 'refused', statusCode: 404, message: '  ' },
      'The HR service could not answer.',
    ],
    ['a cancelled call', { kind: 'failed', reason: 'cancelled' }, null],
    ['a success', { kind: 'ok', payload: [], message: 'OK' }, null],
  ];
  it.each(cases)('%s', (_, result, message) => {
    const failure = failureOf(result);
    // The `&&` lets a null failure through as null, which `toBe` tells apart from undefined.
    expect(failure && failureMessage(failure)).toBe(message);
  });
});

describe('the failure view', () => {
  // The last value counts the automatic retries expected after coming back online.
  it.each([
    ['could not be reached', { kind: 'unreachable' } as LoadFailure, 1],
    ['refused', { kind: 'refused', message: 'Period closed' } as LoadFailure, 0],
    ['could not answer', { kind: 'unanswered' } as LoadFailure, 0],
  ])(
    'when the service %s, asks again by itself on coming back online only then, once',
    (_, failure, asks) => {
      const onRetry = jest.fn();
      render(<FailureView failure={failure} onRetry={onRetry} />);
      expect(screen.getByText(failureMessage(failure))).toBeTruthy();
      // Offline has to come first: the manager tells its listeners only of a change.
      act(() => onlineManager.setOnline(false));
      expect(onRetry).not.toHaveBeenCalled();
      act(() => onlineManager.setOnline(true));
      expect(onRetry).toHaveBeenCalledTimes(asks);
      // A second round trip adds nothing: the view's effect has already asked once, so an
      // unreachable service stays at 1.
      act(() => {
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      });
      expect(onRetry).toHaveBeenCalledTimes(asks);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The button is not bound by that limit: 1 becomes 2, and 0 becomes 1.
      expect(onRetry).toHaveBeenCalledTimes(asks + 1);
    },
  );
});

it('the failure line names the failure and tries again', () => {
  const onRetry = jest.fn();
  render(<FailureLine failure={{ kind: 'refused', message: 'Period closed' }} onRetry={onRetry} />);
  expect(screen.getByText('Period closed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
