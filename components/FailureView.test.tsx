import { onlineManager } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, useEffect } from 'react';
import { Text } from 'react-native';
import { failureOf, failureMessage, type LoadFailure } from '../app/loadFailure';
import type { ServiceResult } from '../app/service/client';
import { FailureLine, Retryable, type ReportFailure } from './FailureView';

describe('failure messages', () => {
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
    expect(failure && failureMessage(failure)).toBe(message);
  });
});

describe('Retryable', () => {
  /** A screen that sends one request when it opens and hands back its report function. */
  function harness() {
    const opened: ReportFailure[] = [];
    const Screen = ({ reportFailure }: { reportFailure: ReportFailure }) => {
      useEffect(() => {
        opened.push(reportFailure);
      }, [reportFailure]);
      return <Text>Attempt {opened.length + 1}</Text>;
    };
    render(<Retryable render={(reportFailure) => <Screen reportFailure={reportFailure} />} />);
    return opened;
  }
  const unreachable: LoadFailure = { kind: 'unreachable' };

  it('replaces the screen by the first failure reported and opens it afresh on "Try again"', () => {
    const opened = harness();
    expect(opened).toHaveLength(1);
    act(() => {
      opened[0](unreachable);
      opened[0]({ kind: 'refused', message: 'Later failure' });
    });
    expect(screen.getByText('The HR service could not be reached.')).toBeTruthy();
    expect(screen.queryByText(/Attempt/)).toBeNull();
    expect(screen.queryByText('Later failure')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(opened).toHaveLength(2);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(screen.getByText('Attempt 2')).toBeTruthy();
  });

  it.each([
    ['could not be reached', unreachable, 2],
    ['refused', { kind: 'refused', message: 'Period closed' } as LoadFailure, 1],
    ['could not answer', { kind: 'unanswered' } as LoadFailure, 1],
  ])('when the service %s, coming back online opens it afresh only then', (_, failure, opens) => {
    const opened = harness();
    act(() => opened[0](failure));
    act(() => onlineManager.setOnline(false));
    expect(opened).toHaveLength(1);
    act(() => onlineManager.setOnline(true));
    expect(opened).toHaveLength(opens);
    // Once open again, being online again asks nothing more.
    act(() => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    expect(opened).toHaveLength(opens);
  });

  it('ignores a late failure of an earlier attempt', () => {
    const opened = harness();
    act(() => opened[0]({ kind: 'unanswered' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    act(() => opened[0](unreachable));
    expect(screen.queryByTestId('failure-view')).toBeNull();
    act(() => opened[1](unreachable));
    expect(screen.getByTestId('failure-view')).toBeTruthy();
  });
});

it('the failure line names the failure and tries again', () => {
  const onRetry = jest.fn();
  render(<FailureLine failure={{ kind: 'refused', message: 'Period closed' }} onRetry={onRetry} />);
  expect(screen.getByText('Period closed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
