/*
 * Checks the inbox's pure rules with tables of input and expected result: the tone of a title, the
 * month of a server time, what a tap opens and which leave request a reference selects. Nothing is
 * rendered or fetched. The tap cases build a whole notification from a few overridden fields, and
 * the leave cases share one list of normalized records.
 */
import { normalizeLeave } from '../leave/shared';
import { isPositive, monthOf, pickLeave, tapTarget, type InboxNotification } from './inbox';

// A bad word outweighs a good one, so "Approved, then rejected" is false; a title with neither
// kind is false as well.
describe('isPositive', () => {
  it.each([
    ['Leave approved', true],
    ['Leave Approved', true],
    ['Marked present', true],
    ['Attendance Marked: PRESENT', true],
    ['Present request declined', false],
    ['Approved, then rejected', false],
    ['Marked Absent', false],
    ['Leave Rejected', false],
    ['Weekly Attendance Report', false],
    ['Term 2 Fee Reminder', false],
    ['', false],
  ])('%j is positive: %s', (title, expected) => {
    expect(isPositive(title)).toBe(expected);
  });
});

describe('monthOf', () => {
  it.each([
    ['2025-03-05 14:30:00', '2025-03-01'],
    ['2025-03-31T23:59:59', '2025-03-01'],
    ['2024-12-01', '2024-12-01'],
    // A zoned time belongs to the month of its UTC date.
    ['2025-04-01T02:00:00+05:30', '2025-03-01'],
    ['', undefined],
    ['last week', undefined],
  ])('%j is in the month starting %j', (createdOn, expected) => {
    // In the zoned row, 02:00 on 1 April at +05:30 is 20:30 UTC on 31 March, hence March.
    expect(monthOf(createdOn)).toBe(expected);
  });
});

/**
 * The defaults matter to the expectations: a row that gives just a type still expects child 501
 * and, for attendance, March 2025.
 */
const note = (over: Partial<InboxNotification>): InboxNotification => ({
  title: 'x',
  body: '',
  createdOn: '2025-03-05 14:30:00',
  unread: false,
  type: '',
  childId: 501,
  referenceId: '',
  ...over,
});

describe('tapTarget', () => {
  it.each([
    [
      { type: 'leave', referenceId: 'LV-1' },
      { kind: 'leave', childId: 501, reference: 'LV-1' },
    ],
    [{ type: 'LEAVE_APPROVED' }, { kind: 'leave', childId: 501, reference: '' }],
    [{ type: 'attendance' }, { kind: 'attendance', childId: 501, initialMonth: '2025-03-01' }],
    [
      { type: 'weekly_report', childId: 503, createdOn: '2025-01-31 18:00:00' },
      { kind: 'attendance', childId: 503, initialMonth: '2025-01-01' },
    ],
    [
      { type: 'Attendance', createdOn: 'garbage' },
      { kind: 'attendance', childId: 501 },
    ],
    // Leave wins over attendance when a type names both.
    [
      { type: 'attendance_leave', referenceId: 'LV-2' },
      { kind: 'leave', childId: 501, reference: 'LV-2' },
    ],
    [{ type: 'general' }, { kind: 'none' }],
    [{ type: '' }, { kind: 'none' }],
    [{ type: 'leave', childId: 0 }, { kind: 'none' }],
    [{ type: 'attendance', childId: -3 }, { kind: 'none' }],
  ])('%j opens %j', (over, expected) => {
    expect(tapTarget(note(over))).toEqual(expected);
  });
});

describe('pickLeave', () => {
  // The reason records each position in the list, so "#1" proves that the first of the two LV-2
  // records is taken. The record with a null id stands last, so an empty reference can give "#0"
  // only by position, not by matching ids.
  const leaves = ['LV-1', 'LV-2', 'LV-2', ''].map((id, i) =>
    normalizeLeave({ unique_id: id === '' ? null : id, reason: `#${i}` }),
  );

  it.each([
    ['LV-2', '#1'],
    ['LV-1', '#0'],
    // No reference: the child's first request.
    ['', '#0'],
    // A reference that matches nothing opens nothing.
    ['LV-9', null],
    ['lv-1', null],
    [' LV-1', null],
  ])('reference %j takes %j', (reference, reason) => {
    expect(pickLeave(leaves, reference)?.reason ?? null).toBe(reason);
  });

  it.each(['', 'LV-1'])('finds nothing in an empty list (reference %j)', (reference) => {
    expect(pickLeave([], reference)).toBeNull();
  });
});
