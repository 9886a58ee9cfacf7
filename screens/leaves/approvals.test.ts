/*
 * Checks the approval rules as tables of inputs and expected results, from the offered decisions
 * to the wording of the service's answer. The search cases prepare their texts once and share
 * them, just as `matchingApprovals` expects from its caller. The reply cases run through the real
 * `readListReply` first, so they cover that reader together with `decisionMessage` and
 * `noReadableReply`.
 */
import { readListReply } from '../../app/service/replies';
import {
  decisionsFor,
  matchingApprovals,
  decisionMessage,
  noReadableReply,
  remarksProblem,
  searchTextOf,
  type LeaveApproval,
} from './approvals';

describe('the decision table', () => {
  // Both states offer a Reject with the same question, but the codes differ: 5 from state 1, 4
  // from state 2. The text states '1' and '2' must select the same rows as the numbers.
  it.each([
    [1, 'Recommend', 'Are you sure, you want to Recommend.', 'Submit', 2],
    [1, 'Reject', 'Are you sure, you want to Reject.', 'Reject', 5],
    [2, 'Approve', 'Are you sure, you want to Approve.', 'Submit', 3],
    [2, 'Reject', 'Are you sure, you want to Reject.', 'Reject', 4],
    ['1', 'Recommend', 'Are you sure, you want to Recommend.', 'Submit', 2],
    ['2', 'Reject', 'Are you sure, you want to Reject.', 'Reject', 4],
  ])('state %p, button %s: %s, %s, code %p', (status, button, question, action, code) => {
    // The state narrows the list before the button is looked up; searching by button alone would
    // stop at state 1's Reject and give 5 where state 2 needs 4.
    const decision = decisionsFor(status).find((d) => d.button === button);
    expect(decision).toMatchObject({ question, action, code });
  });

  // `toEqual` compares order too, so these rows also fix the button order on the item. An unknown
  // state gives an empty list, not an error.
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
  // Only emptiness after trimming counts: ' ok ' passes with its blanks, and quotes, line breaks
  // and emoji are no obstacle.
  it.each([' ok ', 'x', '"quoted"\nnext line 🙂'])('%p is accepted', (remarks) => {
    expect(remarksProblem(remarks)).toBeNull();
  });
});

describe('the search', () => {
  // Items 3 and 4 cover a null name and a name that is absent altogether; item 2 has a numeric
  // identifier.
  const items: LeaveApproval[] = [
    { ApplyLeaveId: 1, EmpFullName: 'Sara Khan', EmployeeId: 'E-104' },
    { ApplyLeaveId: 2, EmpFullName: 'Ali Raza', EmployeeId: 2077 },
    { ApplyLeaveId: 3, EmpFullName: null, EmployeeId: null },
    { ApplyLeaveId: 4, EmployeeId: 'E-200' },
  ];
  // Texts are matched to items by index, so this array must keep the order and length of `items`.
  const texts = items.map(searchTextOf);
  const found = (query: string) =>
    matchingApprovals(items, texts, query).map((item) => item.ApplyLeaveId);

  // 'khane-1' matches across the join, because item 1's text is 'sara khane-104'. 'null' finds
  // nothing, which shows that item 3's missing values add no word to its text.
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
  const reply = (payload: unknown) =>
    readListReply({ kind: 'ok' as const, payload, message: 'OK' });
  // Only element 0 is consulted, so a message in element 1 is not picked up. The number 12 comes
  // back as the text '12'.
  it.each([
    [
      'a message',
      reply([{ RetrunMessage: 'Leave approved successfully.' }]),
      'Leave approved successfully.',
    ],
    ['a message shown as sent', reply([{ RetrunMessage: 12 }]), '12'],
    ['a refusal', readListReply({ kind: 'refused', statusCode: 500, message: '' }), null],
    ['a dropped connection', readListReply({ kind: 'failed', reason: 'network' }), null],
    ['an empty list', reply([]), null],
    ['no message', reply([{ Status: 3 }]), null],
    ['a message only after element 0', reply([null, { RetrunMessage: 'late' }]), null],
    ['no list', reply({ Table: [] }), null],
  ])('with %s gives %p', (_, result, message) => {
    expect(decisionMessage(result)).toBe(message);
  });

  // `as const` keeps each reason a literal type instead of a plain string, as the typed `reason`
  // field needs.
  it.each([
    ['network', true],
    ['timeout', true],
    ['badBody', true],
    ['badPayload', false],
    ['cancelled', false],
  ] as const)('a call failed by %s got no readable reply: %p', (reason, expected) => {
    expect(noReadableReply(readListReply({ kind: 'failed', reason }))).toBe(expected);
  });
  it('a refusal or an empty list is a readable reply', () => {
    expect(noReadableReply(readListReply({ kind: 'refused', statusCode: 500, message: '' }))).toBe(
      false,
    );
    expect(noReadableReply(reply([]))).toBe(false);
  });
});
