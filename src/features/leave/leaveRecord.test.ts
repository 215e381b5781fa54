/*
 * Pins the pure rules behind the leave screens: date texts, colours, monthly counts, the approval
 * timeline, the filter and the checks on a new application. Display records are built by
 * normalizeLeave or leavesFrom, so the defaults used here are those of the decoder. Status and
 * type names are compared exactly, and several tables include a lower-case name to hold that.
 * Current dates are passed in as arguments, which keeps the results independent of the day the
 * tests run.
 */
import type { ApiResult } from '../../api/client';
import {
  EMPTY_FORM,
  appliedOnLine,
  buildPeriods,
  buildTimeline,
  canCancel,
  checkApplication,
  filterLeaves,
  fmtLeaveDate,
  fmtLeaveDateTime,
  leaveCounts,
  leaveStatusColors,
  leaveTypeStyle,
  numberOfDays,
  pickerRange,
  pickerValue,
  withPickedDate,
  type LeaveForm,
  type LeaveRecord,
} from './leaveRecord';
import { leavesFrom, normalizeLeave } from './decode';

/**
 * Months count from 1 here, unlike in the Date constructor used for buildPeriods below.
 */
const d = (year: number, month: number, day: number) => ({ year, month, day });
const ok = (payload: unknown): ApiResult => ({ ok: true, payload, body: {} });

describe('leave dates', () => {
  // A time after a blank or a "T" is ignored. Text in another form is returned unchanged, so the
  // reader still sees what was sent.
  it.each([
    ['', '—'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05 09:00:00', '05 Mar 2025'],
    ['2025-12-25T10:15:00', '25 Dec 2025'],
    ['05/03/2025', '05/03/2025'],
    ['soon', 'soon'],
  ])('fmtLeaveDate(%p) is %p', (text, expected) => {
    expect(fmtLeaveDate(text)).toBe(expected);
  });

  // A time without an offset is shown as written, while one with an offset is converted to UTC. So
  // 01:15 at +05:30 goes back five and a half hours to 7:45 PM on the day before, and 22:00 at
  // -03:00 goes forward to 1:00 AM on the next. Hours 0 and 12 both print as 12, and a bare date
  // reads as midnight.
  it.each([
    ['', '—'],
    ['2025-03-05 00:30:00', '05 Mar 2025, 12:30 AM'],
    ['2025-03-05 12:00:00', '05 Mar 2025, 12:00 PM'],
    ['2025-03-05 18:45:00', '05 Mar 2025, 6:45 PM'],
    ['2025-03-05 14:07:00', '05 Mar 2025, 2:07 PM'],
    ['2025-03-05', '05 Mar 2025, 12:00 AM'],
    ['2025-03-05T18:45:00Z', '05 Mar 2025, 6:45 PM'],
    ['2025-03-06T01:15:00+05:30', '05 Mar 2025, 7:45 PM'],
    ['2025-03-05T22:00:00-03:00', '06 Mar 2025, 1:00 AM'],
    ['yesterday', 'yesterday'],
  ])('fmtLeaveDateTime(%p) is %p', (text, expected) => {
    expect(fmtLeaveDateTime(text)).toBe(expected);
  });
});

describe('styles', () => {
  // The first colour of the pair is the one the history card uses for the status text. A status
  // not known by its exact spelling, such as "approved", gets the same grey pair as "Cancelled".
  it.each([
    ['Pending', 'light', ['#B45309', '#FFF6E0']],
    ['Approved', 'dark', ['#117E39', '#E8F7EE']],
    ['Rejected', 'light', ['#CE2121', '#FDE8E8']],
    ['Cancelled', 'light', ['#686868', '#E6E8F0']],
    ['Cancelled', 'dark', ['#959595', '#2C2E38']],
    ['approved', 'light', ['#686868', '#E6E8F0']],
  ] as const)('status %p in the %s theme', (status, mode, colors) => {
    expect(leaveStatusColors(status, mode)).toEqual(colors);
  });

  // An unknown type shares the style of "Other", and a difference in case is enough to make it
  // unknown.
  it.each([
    ['Medical Leave', 'briefcase-plus-outline', '#117E39', '#E8F7EE'],
    ['Personal Leave', 'account-outline', '#2160EB', '#E6EEFF'],
    ['Family Function', 'account-group-outline', '#902EE9', '#F3E8FF'],
    ['Emergency Leave', 'alert-outline', '#CE2121', '#FDE8E8'],
    ['Other', 'dots-horizontal', '#606F85', '#EFF1F4'],
    ['medical leave', 'dots-horizontal', '#606F85', '#EFF1F4'],
  ])('type %p', (type, icon, color, bg) => {
    expect(leaveTypeStyle(type)).toEqual({ icon, color, bg });
  });
});

describe('overview', () => {
  it('lists this month and the eight before it on 15 March 2025', () => {
    // Date counts months from 0, so 2 is March. Nine periods reach back across the new year, so
    // the year has to change along with the month.
    expect(buildPeriods(new Date(2025, 2, 15)).map((p) => p.label)).toEqual([
      'This Month',
      'February 2025',
      'January 2025',
      'December 2024',
      'November 2024',
      'October 2024',
      'September 2024',
      'August 2024',
      'July 2024',
    ]);
  });

  it('counts the requests starting in the chosen month by their exact status', () => {
    // Five rows start in March. "Cancelled" and "approved" count as applied but match none of the
    // three statuses, so the parts add up to 3 and not 5. The row with an unreadable start has no
    // month and is counted in neither period.
    const items = [
      ['Approved', '2025-03-01'],
      ['Pending', '2025-03-31 00:00:00'],
      ['Rejected', '2025-03-10'],
      ['Cancelled', '2025-03-12'],
      ['approved', '2025-03-12'],
      ['Pending', '2025-02-28'],
      ['Approved', 'unknown'],
    ].map(([status, start]) => ({ status, start_date: start }));
    // Going through the decoder gives each item its startMonth the way a real answer would.
    const outcome = leavesFrom(ok(items));
    // Besides failing clearly, the throw narrows the type so that outcome.data can be used below.
    if (!outcome.ok) throw new Error('expected a list');
    const [march, february] = buildPeriods(new Date(2025, 2, 15));
    expect(leaveCounts(outcome.data, march!)).toEqual({
      applied: 5,
      approved: 1,
      pending: 1,
      rejected: 1,
    });
    expect(leaveCounts(outcome.data, february!)).toEqual({
      applied: 1,
      approved: 0,
      pending: 1,
      rejected: 0,
    });
  });
});

/**
 * Fields a test does not name keep the decoder's defaults, for instance "Pending" for the three
 * statuses.
 */
const record = (fields: Partial<LeaveRecord>): LeaveRecord => ({
  ...normalizeLeave({}),
  ...fields,
});

describe('status', () => {
  // The first step is done whatever the reviews say; its text matches the appliedOn given to each
  // record below.
  const SUBMITTED = { title: 'Request Submitted', sub: '04 Mar 2025, 2:07 PM', state: 'done' };
  const teacher = (sub: string, state: string) => ({ title: 'Class Teacher Review', sub, state });
  const principal = (sub: string, state: string) => ({
    title: 'Principal — Final Approval',
    sub,
    state,
  });

  // The principal's step becomes active or decided after a teacher status of exactly "Approved". A
  // teacher's rejection closes it as "Not applicable", even where the principal's own status says
  // "Approved". Any other teacher status, "approved" included, leaves the teacher's step awaiting
  // review. A remark is joined to the decision with a dash, and an empty one adds nothing.
  it.each([
    [
      'Pending',
      '',
      'Pending',
      '',
      [teacher('Awaiting review', 'active'), principal('Awaiting class teacher', 'pending')],
    ],
    [
      'Approved',
      'ok',
      'Pending',
      '',
      [teacher('Approved — ok', 'done'), principal('Awaiting review', 'active')],
    ],
    ['Approved', '', 'Approved', '', [teacher('Approved', 'done'), principal('Approved', 'done')]],
    [
      'Approved',
      '',
      'Approved',
      'Enjoy',
      [teacher('Approved', 'done'), principal('Approved — Enjoy', 'done')],
    ],
    [
      'Approved',
      '',
      'Rejected',
      '',
      [teacher('Approved', 'done'), principal('Rejected', 'rejected')],
    ],
    [
      'Approved',
      '',
      'Rejected',
      'Exams',
      [teacher('Approved', 'done'), principal('Rejected — Exams', 'rejected')],
    ],
    [
      'Rejected',
      'No proof',
      'Pending',
      '',
      [teacher('Rejected — No proof', 'rejected'), principal('Not applicable', 'pending')],
    ],
    [
      'Rejected',
      '',
      'Approved',
      '',
      [teacher('Rejected', 'rejected'), principal('Not applicable', 'pending')],
    ],
    [
      'approved',
      '',
      'Approved',
      '',
      [teacher('Awaiting review', 'active'), principal('Awaiting class teacher', 'pending')],
    ],
  ])(
    'teacher %p (%p), principal %p (%p)',
    (teacherStatus, teacherRemark, principalStatus, principalRemark, steps) => {
      const leave = record({
        teacherStatus,
        teacherRemark,
        principalStatus,
        principalRemark,
        appliedOn: '04 Mar 2025, 2:07 PM',
      });
      expect(buildTimeline(leave)).toEqual([SUBMITTED, ...steps]);
    },
  );

  // A dash is a text like any other and is kept; "Submitted" stands in when appliedOn is empty.
  it.each([
    ['—', '—'],
    ['', 'Submitted'],
  ])('the first step of appliedOn %p reads %p', (appliedOn, sub) => {
    expect(buildTimeline(record({ appliedOn }))[0]?.sub).toBe(sub);
  });

  // Cancelling depends on the teacher's status being exactly "Pending" and on the request not
  // being cancelled or rejected overall. The principal's status does not count: the second row is
  // offered although it reads "Rejected".
  it.each([
    ['Pending', 'Pending', 'Pending', true],
    ['Approved', 'Pending', 'Rejected', true],
    // Still pending with the teacher, but already withdrawn: nothing left to cancel.
    ['Cancelled', 'Pending', 'Pending', false],
    ['Rejected', 'Pending', 'Pending', false],
    ['Pending', 'Approved', 'Pending', false],
    ['Pending', 'Rejected', 'Pending', false],
    ['Pending', 'pending', 'Pending', false],
  ])('status %p, teacher %p, principal %p: cancel offered %p', (status, t, p, offered) => {
    expect(canCancel(record({ status, teacherStatus: t, principalStatus: p }))).toBe(offered);
  });
});

describe('history', () => {
  // The index serves as the id, so the expected lists below read as positions in this array. The
  // cancelled record, number 2, appears under "All" alone.
  const records = ['Pending', 'Approved', 'Cancelled', 'Pending'].map((status, i) =>
    record({ status, uniqueId: String(i) }),
  );

  it.each([
    ['All', ['0', '1', '2', '3']],
    ['Pending', ['0', '3']],
    ['Approved', ['1']],
    ['Rejected', []],
  ] as const)('%s keeps %p', (filter, ids) => {
    expect(filterLeaves(records, filter).map((r) => r.uniqueId)).toEqual(ids);
  });

  // The text is cut at the comma, which drops the time; without a comma it is used whole.
  it.each([
    ['05 Mar 2025, 2:07 PM', 'Applied on: 05 Mar 2025'],
    ['—', 'Applied on: —'],
    ['05/03/2025', 'Applied on: 05/03/2025'],
  ])('appliedOn %p gives %p', (appliedOn, line) => {
    expect(appliedOnLine(appliedOn)).toBe(line);
  });
});

describe('application', () => {
  // Both ends count: 5 to 7 March is 3 days, and equal dates give 1. February 2024 has a 29th, so
  // the 28th to 1 March is also 3. A missing date or an end before the start gives 0, not a
  // negative number.
  it.each([
    [d(2025, 3, 5), d(2025, 3, 7), 3],
    [d(2025, 3, 5), d(2025, 3, 5), 1],
    [d(2025, 3, 10), d(2025, 3, 8), 0],
    [d(2024, 2, 28), d(2024, 3, 1), 3],
    [d(2025, 12, 31), d(2026, 1, 1), 2],
    [null, d(2025, 3, 5), 0],
    [d(2025, 3, 5), null, 0],
  ])('numberOfDays from %p to %p is %p', (start, end, days) => {
    expect(numberOfDays(start, end)).toBe(days);
  });

  it('picks from 1 January of last year to 1 January of the year after next', () => {
    // The year 2025 gives 2025 - 1 = 2024 for the lower bound and 2025 + 2 = 2027 for the upper.
    expect(pickerRange(d(2025, 6, 15))).toEqual({ min: d(2024, 1, 1), max: d(2027, 1, 1) });
  });

  // The boolean tells which picker is open: true for the start, false for the end. The end picker
  // tries the end, then the start, then today.
  it.each<[string, Partial<LeaveForm>, boolean, ReturnType<typeof d>]>([
    ['the start picker with no start shows today', {}, true, d(2025, 6, 15)],
    ['the start picker shows the start', { start: d(2025, 3, 5) }, true, d(2025, 3, 5)],
    [
      'the end picker shows the end',
      { start: d(2025, 3, 5), end: d(2025, 3, 9) },
      false,
      d(2025, 3, 9),
    ],
    ['the end picker falls back to the start', { start: d(2025, 3, 5) }, false, d(2025, 3, 5)],
    ['the end picker falls back to today', {}, false, d(2025, 6, 15)],
  ])('%s', (_, form, forStart, shown) => {
    expect(pickerValue({ ...EMPTY_FORM, ...form }, forStart, d(2025, 6, 15))).toEqual(shown);
  });

  // The two pickers differ on purpose of the rule: a start of 12 March moves an end of 10 March to
  // the 12th, but an end before the start is stored as picked. checkApplication is what refuses
  // that pair later.
  it.each<[string, Partial<LeaveForm>, boolean, ReturnType<typeof d>, Partial<LeaveForm>]>([
    [
      'a later start pulls the end along',
      { end: d(2025, 3, 10) },
      true,
      d(2025, 3, 12),
      { start: d(2025, 3, 12), end: d(2025, 3, 12) },
    ],
    [
      'an earlier start keeps the end',
      { end: d(2025, 3, 10) },
      true,
      d(2025, 3, 8),
      { start: d(2025, 3, 8), end: d(2025, 3, 10) },
    ],
    [
      'an end before the start is taken as it is',
      { start: d(2025, 3, 10) },
      false,
      d(2025, 3, 8),
      { start: d(2025, 3, 10), end: d(2025, 3, 8) },
    ],
  ])('%s', (_, form, forStart, picked, expected) => {
    // toMatchObject looks at the listed dates alone and leaves the other form fields unchecked.
    expect(withPickedDate({ ...EMPTY_FORM, ...form }, forStart, picked)).toMatchObject(expected);
  });

  // Valid as it stands, so each case below fails through its own change. The blanks around the
  // reason are there to show that it is trimmed.
  const complete: LeaveForm = {
    type: 'Medical Leave',
    start: d(2025, 3, 5),
    end: d(2025, 3, 7),
    reason: '  Fever  ',
    document: null,
  };

  // Several rows break more than one rule, and the message shows which check runs first: type,
  // then both dates present, then their order, then the reason. With no type and an end before the
  // start, for example, the type is what gets reported.
  it.each<[string, Partial<LeaveForm>, string]>([
    ['nothing filled in', { ...EMPTY_FORM, reason: '' }, 'Please select a leave type'],
    ['no type, bad dates', { type: null, end: d(2025, 3, 1) }, 'Please select a leave type'],
    ['no end date', { end: null, reason: '' }, 'Please select start and end dates'],
    ['no start date', { start: null }, 'Please select start and end dates'],
    [
      'the end before the start',
      { end: d(2025, 3, 4), reason: '' },
      'End date cannot be before start date',
    ],
    ['a reason of spaces only', { reason: ' \n  ' }, 'Please enter a reason for leave'],
  ])('checks in order: %s', (_, change, message) => {
    expect(checkApplication({ ...complete, ...change })).toEqual({ ok: false, message });
  });

  it.each([
    [null, null],
    ['Medical_Report.pdf', 'Medical_Report.pdf'],
  ])('builds the application in order with document %p', (document, expected) => {
    const outcome = checkApplication({ ...complete, document });
    if (!outcome.ok) throw new Error(outcome.message);
    // Comparing entries pins the key order too. The display dates have no leading zero here, "5
    // Mar 2025", while the ISO ones keep theirs.
    expect(Object.entries(outcome.application)).toEqual([
      ['type', 'Medical Leave'],
      ['startDate', '5 Mar 2025'],
      ['endDate', '7 Mar 2025'],
      ['startDateIso', '2025-03-05'],
      ['endDateIso', '2025-03-07'],
      ['days', '3 Days'],
      ['reason', 'Fever'],
      ['document', expected],
    ]);
  });

  it('writes a one-day leave as "1 Day" with equal dates', () => {
    // The end is the very start date, so the inclusive count is 1 and the text must take the
    // singular.
    const outcome = checkApplication({ ...complete, end: complete.start });
    expect(outcome).toMatchObject({
      ok: true,
      application: { days: '1 Day', startDateIso: '2025-03-05', endDateIso: '2025-03-05' },
    });
  });
});
