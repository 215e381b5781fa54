/*
 * Checks the translation between a navigation stack and a web address in both directions.
 * `addressOf` writes the address of a stack, `readAddress` parses one into a screen name,
 * arguments and a child id, and `routesAbove` turns that target into the routes to put over the
 * dashboard. `childIndexFor` picks the child in the parent's list. The round trip cases chain the
 * first three, so a change to how one of them treats a parameter has to be matched in the others.
 */
import {
  addressOf,
  childIndexFor,
  readAddress,
  routesAbove,
  type AddressTarget,
  type StackRoute,
} from './addresses';

/**
 * The parent's fields are the dashboard's params, and each child's object is the params of a child
 * screen. Comparisons are made on whole objects, so the names matter as well as the ids.
 */
const PARENT = { parentId: 101, parentName: 'Anita Sharma' };
const AARAV = { studentAccountId: 501, studentName: 'Aarav Sharma' };
const DIYA = { studentAccountId: 502, studentName: 'Diya Sharma' };
/**
 * Shared as the bottom of the stacks, because `routesAbove` returns only what lies over it.
 */
const dashboard: StackRoute = { name: 'Dashboard', params: PARENT };

describe('the address of the screen on top', () => {
  // Stacks are listed from the bottom up, and the last route gives the path. A child id on the top
  // route is used directly; otherwise it comes from the route below, as when OnlineLibrary takes
  // 501 from LibraryOverview. Text is percent-encoded, so the ampersand in a name becomes %26 and
  // can't start another parameter.
  it.each<[string, StackRoute[], string]>([
    ['the dashboard', [dashboard], '/'],
    ['the login', [{ name: 'Login' }], '/'],
    ['a child screen', [dashboard, { name: 'Attendance', params: DIYA }], '/attendance?child=502'],
    [
      'a screen with the month it opened at',
      [dashboard, { name: 'Attendance', params: { ...DIYA, initialMonth: '2025-01-17' } }],
      '/attendance?child=502&month=2025-01-17',
    ],
    [
      'a screen without a child of its own: the child of the screen under it',
      [dashboard, { name: 'LibraryOverview', params: AARAV }, { name: 'OnlineLibrary' }],
      '/library/catalogue?child=501',
    ],
    ['a section without a child', [dashboard, { name: 'FeesOverview' }], '/fees'],
    [
      'a conversation, with what opens it again',
      [
        dashboard,
        { name: 'Messages', params: AARAV },
        {
          name: 'ChatConversation',
          params: { mentorName: 'Meera Iyer & co', mentorRole: 'Mentor', studentAccountId: 501 },
        },
      ],
      '/messages/mentor?child=501&name=Meera%20Iyer%20%26%20co&role=Mentor',
    ],
    [
      'a screen opened with a record: the record’s id, not the record',
      [
        dashboard,
        { name: 'NoticeList' },
        { name: 'NoticeDetails', params: { notice: { id: '7', title: 'Holiday & more' } } },
      ],
      '/notices/notice?id=7',
    ],
    [
      'a leave request opened from the inbox: for its own child',
      [
        dashboard,
        { name: 'Notifications', params: { parentId: 101 } },
        {
          name: 'LeaveStatus',
          params: { leave: { uniqueId: 'LV-502-0004', type: 'Medical' }, studentAccountId: 502 },
        },
      ],
      '/leave/status?child=502&id=LV-502-0004',
    ],
    [
      'a record without an id: no id in the address',
      [
        dashboard,
        { name: 'NoticeList' },
        { name: 'NoticeDetails', params: { notice: { id: null, title: 'Holiday' } } },
      ],
      '/notices/notice',
    ],
    [
      'a record with an empty id: no id in the address',
      [
        dashboard,
        { name: 'LeaveOverview', params: DIYA },
        { name: 'LeaveStatus', params: { leave: { uniqueId: '' }, studentAccountId: 502 } },
      ],
      '/leave/status?child=502',
    ],
    [
      'a record that no call fetches by id: only its child',
      [
        dashboard,
        { name: 'LibraryOverview', params: AARAV },
        { name: 'BookDetails', params: { book: { title: 'Wings of Fire' } } },
      ],
      '/library/book?child=501',
    ],
  ])('%s', (_, routes, address) => {
    // Compares the exact string, so the order of the parameters counts too: the child comes first,
    // then the screen's own.
    expect(addressOf(routes)).toBe(address);
  });
});

describe('the screen an address asks for', () => {
  // Null is expected only for the start and for an unknown path. A bad or missing required
  // argument falls back to the section's first screen and keeps the child: the colour %2316A34A
  // decodes to #16A34A and is accepted, while red leads to Courses for child 501. A malformed
  // child id becomes null as a whole, so 50x is not read as 50.
  it.each<[string, string, AddressTarget | null]>([
    ['the start', '/', null],
    ['an unknown address', '/admin', null],
    ['a screen', '/timetable', { name: 'TimeTable', args: {}, child: null }],
    [
      'with its child',
      '/leave/history?child=502',
      { name: 'PastLeaveRequests', args: {}, child: 502 },
    ],
    ['with a trailing slash', '/leave/apply/', { name: 'ApplyLeave', args: {}, child: null }],
    ['a malformed child', '/leave?child=50x', { name: 'LeaveOverview', args: {}, child: null }],
    ['a child of zero', '/leave?child=0', { name: 'LeaveOverview', args: {}, child: null }],
    [
      'arguments from the query',
      '/courses/chapters?child=501&course=C-1&name=Maths&colour=%2316A34A&partner=p',
      {
        name: 'Chapters',
        args: { courseUniqueId: 'C-1', courseName: 'Maths', courseColor: '#16A34A', partner: 'p' },
        child: 501,
      },
    ],
    [
      'an argument that is not what it must be: its section instead',
      '/courses/chapters?child=501&course=C-1&name=Maths&colour=red&partner=p',
      { name: 'Courses', args: {}, child: 501 },
    ],
    [
      'a missing argument: its section instead',
      '/messages/group?child=501&group=G1&name=Class',
      { name: 'Messages', args: {}, child: 501 },
    ],
    [
      'an optional argument that is malformed is left out',
      '/attendance?child=501&month=March',
      { name: 'Attendance', args: {}, child: 501 },
    ],
    [
      'a leave request by its id',
      '/leave/status?child=502&id=LV-502-0004',
      { name: 'LeaveStatus', args: { leaveId: 'LV-502-0004' }, child: 502 },
    ],
    [
      'a notice by its id',
      '/notices/notice?id=17',
      { name: 'NoticeDetails', args: { noticeId: '17' }, child: null },
    ],
    [
      'a screen that needs a record no call fetches by id: its section’s first screen',
      '/library/book?child=501&id=3',
      { name: 'LibraryOverview', args: {}, child: 501 },
    ],
    [
      'the route’s stops: the app’s own content',
      '/transport/route',
      { name: 'RouteDetails', args: {}, child: null },
    ],
    [
      'a page to frame is never taken from the address',
      '/courses/material?child=501&url=https://example.com',
      { name: 'Courses', args: {}, child: 501 },
    ],
    [
      'a broken escape',
      '/messages/mentor?child=501&name=%E0%A4&role=x',
      {
        name: 'Messages',
        args: {},
        child: 501,
      },
    ],
  ])('%s', (_, address, target) => {
    // `toEqual` ignores properties that are undefined, so a left-out optional argument may be
    // absent or undefined here.
    expect(readAddress(address)).toEqual(target);
  });

  // The ids are written as they stand in a query, already escaped: LV%2F502 reaches the check as
  // LV/502. The last one has 65 characters, one more than the longest accepted.
  it.each([
    ['empty', ''],
    ['blank', '%20'],
    ['with a slash', 'LV%2F502'],
    ['with markup', '%3Cb%3E1%3C%2Fb%3E'],
    ['starting with a mark', '-LV-502'],
    ['with a space inside', 'LV%20502'],
    ['too long', 'L'.repeat(65)],
  ])('a malformed id (%s) lands on the section’s first screen', (_, id) => {
    // Only the id is rejected; child 502 is still read from the same query.
    expect(readAddress(`/leave/status?child=502&id=${id}`)).toEqual({
      name: 'LeaveOverview',
      args: {},
      child: 502,
    });
    // The same ids go through a second screen, whose address names no child, so the expected child
    // is null.
    expect(readAddress(`/notices/notice?id=${id}`)).toEqual({
      name: 'NoticeList',
      args: {},
      child: null,
    });
  });

  it('takes an id of the longest length allowed', () => {
    // The other side of the limit: 64 characters pass. If the address gave no target, the optional
    // chaining would yield undefined and the comparison would fail.
    expect(readAddress('/notices/notice?id=' + 'L'.repeat(64))?.name).toBe('NoticeDetails');
  });

  // Each stack must hold exactly the params that `routesAbove` produces, so a notice or leave
  // request is given by its id and not as a record. The group's `memberCount` has to come back as
  // the number 31, since the text '31' would not be equal.
  it.each<[string, StackRoute[]]>([
    [
      'dashboard → leave → status, opened by its id',
      [
        dashboard,
        { name: 'LeaveOverview', params: DIYA },
        { name: 'LeaveStatus', params: { studentAccountId: 502, leaveId: 'LV-502-0004' } },
      ],
    ],
    [
      'dashboard → notices → notice, opened by its id',
      [dashboard, { name: 'NoticeList' }, { name: 'NoticeDetails', params: { noticeId: '17' } }],
    ],
    [
      'the payment history, with the fixed payments taken by the screen',
      [
        dashboard,
        { name: 'TransportOverview' },
        { name: 'TransportFees' },
        { name: 'PaymentHistory' },
      ],
    ],
    [
      'dashboard → timetable → calendar',
      [dashboard, { name: 'TimeTable', params: DIYA }, { name: 'Calendar', params: DIYA }],
    ],
    [
      'the whole chain of a deeper screen',
      [
        dashboard,
        { name: 'TransportOverview' },
        { name: 'TransportFees' },
        { name: 'TransportPay' },
      ],
    ],
    [
      'a conversation',
      [
        dashboard,
        { name: 'Messages', params: AARAV },
        {
          name: 'GroupConversation',
          params: {
            groupUid: 'G1',
            groupName: 'Class 8 - A',
            memberCount: 31,
            studentAccountId: 501,
          },
        },
      ],
    ],
    ['the inbox', [dashboard, { name: 'Notifications', params: { parentId: 101 } }]],
    ['the More screen', [dashboard, { name: 'More', params: PARENT }]],
  ])('its address builds the same stack again: %s', (_, stack) => {
    const target = readAddress(addressOf(stack));
    expect(target).not.toBeNull();
    // The target carries only an id, while the routes also need the child's name, so the full
    // object is looked up. For an address without a child, such as the transport ones, the lookup
    // finds nothing and null is passed on.
    const child = [AARAV, DIYA].find((c) => c.studentAccountId === target!.child) ?? null;
    // The dashboard is put back in front before comparing. A null from `routesAbove` can't be
    // spread, so it fails the case as well.
    expect([dashboard, ...routesAbove(target!, PARENT, child)!]).toEqual(stack);
  });

  // The address holds just the child, so `initialRecords` is null. The overview under it gets the
  // child's id and name, the issued books only the id.
  it('rebuilds the issued books for the child with no loans handed over', () => {
    const target = readAddress('/library/issued?child=501')!;
    expect(routesAbove(target, PARENT, AARAV)).toEqual([
      { name: 'LibraryOverview', params: AARAV },
      { name: 'MyIssuedBooks', params: { studentAccountId: 501, initialRecords: null } },
    ]);
  });

  it('opens nothing for a child screen when there is no child', () => {
    // The catalogue needs a child, so the whole result is null and not a shorter stack. The fees
    // screens take none and open with the same null child.
    expect(routesAbove(readAddress('/library/catalogue')!, PARENT, null)).toBeNull();
    expect(routesAbove(readAddress('/fees/pending')!, PARENT, null)).toEqual([
      { name: 'FeesOverview' },
      { name: 'PendingFees' },
    ]);
  });

  // The index follows the order of the list passed in: 502 is second and gives 1. An id that isn't
  // in the list, like 999, gives 0 just as a missing one does.
  it.each([
    ['the child the address names', '/leave?child=502', 1],
    ['no child named: the first', '/leave', 0],
    ['a child not of this parent: the first', '/leave?child=999', 0],
  ])('chooses %s', (_, address, index) => {
    expect(childIndexFor(readAddress(address)!, [AARAV, DIYA])).toBe(index);
  });
});
