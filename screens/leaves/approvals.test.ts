import {
  decisionsFor,
  matchingApprovals,
  readDecisionReply,
  remarksProblem,
  searchTextOf,
  type LeaveApproval,
} from './approvals';

describe('the decision table', () => {
  it.each([
    [1, 'Recommend', 'Are you sure, you want to Recommend.', 'Submit', 2],
    [1, 'Reject', 'Are you sure, you want to Reject.', 'Reject', 5],
    [2, 'Approve', 'Are you sure, you want to Approve.', 'Submit', 3],
    [2, 'Reject', 'Are you sure, you want to Reject.', 'Reject', 4],
    ['1', 'Recommend', 'Are you sure, you want to Recommend.', 'Submit', 2],
    ['2', 'Reject', 'Are you sure, you want to Reject.', 'Reject', 4],
  ])('state %p, button %s: %s, %s, code %p', (status, button, question, action, code) => {
    const decision = decisionsFor(status).find((d) => d.button === button);
    expect(decision).toMatchObject({ question, action, code });
  });

  it.each([
    [1, ['Recommend', 'Reject']],
    [2, ['Approve', 'Reject']],
    [3, []],
    [0, []],
    [null, []],
    ['x', []],
  ])('state %p offers %p', (status, buttons) => {
    expect(decisionsFor(status).map((d) => d.button)).toEqual(buttons);
  });
});

describe('remarks', () => {
  it.each(['', ' ', '   \n\t '])('%p is refused', (remarks) => {
    expect(remarksProblem(remarks)).toBe('Remarks is required.');
  });
  it.each([' ok ', 'x', '"quoted"\nnext line 🙂'])('%p is accepted', (remarks) => {
    expect(remarksProblem(remarks)).toBeNull();
  });
});

describe('the search', () => {
  const items: LeaveApproval[] = [
    { ApplyLeaveId: 1, EmpFullName: 'Sara Khan', EmployeeId: 'E-104' },
    { ApplyLeaveId: 2, EmpFullName: 'Ali Raza', EmployeeId: 2077 },
    { ApplyLeaveId: 3, EmpFullName: null, EmployeeId: null },
    { ApplyLeaveId: 4, EmployeeId: 'E-200' },
  ];
  const texts = items.map(searchTextOf);
  const found = (query: string) =>
    matchingApprovals(items, texts, query).map((item) => item.ApplyLeaveId);

  it.each([
    ['', [1, 2, 3, 4]],
    ['SARA', [1]],
    ['khane-1', [1]],
    ['raza2077', [2]],
    ['e-', [1, 4]],
    ['null', []],
    ['nobody', []],
  ])('%p finds %p', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });
});

describe('the decision reply', () => {
  const reply = (payload: unknown) => ({ kind: 'ok' as const, payload, message: 'OK' });
  it.each([
    ['a message', reply([{ RetrunMessage: 'Leave approved successfully.' }]), 'done'],
    ['a refusal', { kind: 'refused' as const, statusCode: 500, message: '' }, 'refused'],
    [
      'a dropped connection',
      { kind: 'failed' as const, reason: 'network' as const },
      'unreachable',
    ],
    ['a time-out', { kind: 'failed' as const, reason: 'timeout' as const }, 'unreachable'],
    [
      'a body that is no JSON',
      { kind: 'failed' as const, reason: 'badBody' as const },
      'unreachable',
    ],
    [
      'a payload that is no JSON',
      { kind: 'failed' as const, reason: 'badPayload' as const },
      'failed',
    ],
    ['an empty list', reply([]), 'failed'],
    ['no message', reply([{ Status: 3 }]), 'failed'],
    ['no list', reply({ Table: [] }), 'failed'],
  ])('with %s is %s', (_, result, kind) => {
    expect(readDecisionReply(result).kind).toBe(kind);
  });

  it('shows the message as sent', () => {
    expect(readDecisionReply(reply([{ RetrunMessage: 12 }]))).toEqual({
      kind: 'done',
      message: '12',
    });
  });
});
