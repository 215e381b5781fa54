// The web build's page addresses: which screen each address shows, and how the stack under it is
// built again after a reload or a sign-in. Pure, apart from the one address waiting for the
// dashboard (see awaitDashboard).
import type { ChildArgs, ParentArgs, RouteName } from './navigation';

/** A route of the stack as the address table reads and writes it. */
export interface StackRoute {
  name: RouteName;
  params?: object;
}

type Kind = 'text' | 'count' | 'day' | 'colour' | 'id';

/** A route argument carried in the query: its name there and what it must look like. */
interface Field {
  arg: string;
  query: string;
  kind: Kind;
  optional?: true;
  /**
   * Where the screen's normal opening holds it: a key of the record it is handed (the record's
   * id), read when the argument itself is not there.
   */
  from?: readonly [record: string, key: string];
}

interface Place {
  path: string;
  /** The screen it is opened from, rebuilt under it. */
  under?: RouteName;
  /** Opened for the current child: with its id, or with its id and name. */
  child?: 'id' | 'named';
  /** Opened for the signed-in parent: with their id, or with their id and name. */
  parent?: 'id' | 'named';
  fields?: readonly Field[];
  /** Arguments that are always the same when the screen is rebuilt. */
  fixed?: object;
  /**
   * Needs a record only its caller had and that no call fetches again by an id: a reload lands
   * on its section's first screen.
   */
  landsOn?: RouteName;
}

const text = (arg: string, query: string): Field => ({ arg, query, kind: 'text' });
/** A record's id: the screen is opened with it alone and fetches the record itself. */
const recordId = (arg: string, record: string, key: string): Field => ({
  arg,
  query: 'id',
  kind: 'id',
  from: [record, key],
});

const PLACES: { [R in RouteName]: Place } = {
  Login: { path: '/' },
  Dashboard: { path: '/' },
  More: { path: '/more', parent: 'named' },
  Notifications: { path: '/notifications', parent: 'id' },
  Attendance: {
    path: '/attendance',
    child: 'named',
    fields: [{ arg: 'initialMonth', query: 'month', kind: 'day', optional: true }],
  },
  TimeTable: { path: '/timetable', child: 'named' },
  Calendar: { path: '/calendar', child: 'named', under: 'TimeTable' },
  LeaveOverview: { path: '/leave', child: 'named' },
  ApplyLeave: { path: '/leave/apply', child: 'id', under: 'LeaveOverview' },
  LeaveReview: { path: '/leave/apply/review', landsOn: 'LeaveOverview' },
  LeaveStatus: {
    path: '/leave/status',
    child: 'id',
    under: 'LeaveOverview',
    fields: [recordId('leaveId', 'leave', 'uniqueId')],
  },
  PastLeaveRequests: { path: '/leave/history', child: 'id', under: 'LeaveOverview' },
  Courses: { path: '/courses', child: 'named' },
  Chapters: {
    path: '/courses/chapters',
    child: 'named',
    under: 'Courses',
    fields: [
      text('courseUniqueId', 'course'),
      text('courseName', 'name'),
      { arg: 'courseColor', query: 'colour', kind: 'colour' },
      text('partner', 'partner'),
    ],
  },
  ChapterContent: {
    path: '/courses/chapter',
    child: 'named',
    under: 'Courses',
    fields: [
      text('topicUniqueId', 'topic'),
      text('chapterName', 'name'),
      { arg: 'chapterNumber', query: 'number', kind: 'count' },
      text('partner', 'partner'),
    ],
  },
  // Its address would let any page be framed by the app.
  MaterialViewer: { path: '/courses/material', landsOn: 'Courses' },
  Messages: { path: '/messages', child: 'named' },
  ChatConversation: {
    path: '/messages/mentor',
    child: 'id',
    under: 'Messages',
    fields: [text('mentorName', 'name'), text('mentorRole', 'role')],
  },
  GroupConversation: {
    path: '/messages/group',
    child: 'id',
    under: 'Messages',
    fields: [
      text('groupUid', 'group'),
      text('groupName', 'name'),
      { arg: 'memberCount', query: 'members', kind: 'count' },
    ],
  },
  LibraryOverview: { path: '/library', child: 'named' },
  MyIssuedBooks: {
    path: '/library/issued',
    child: 'id',
    under: 'LibraryOverview',
    fixed: { initialRecords: null },
  },
  OnlineLibrary: { path: '/library/catalogue', under: 'LibraryOverview' },
  // Neither a loan nor a catalogue entry has an id to fetch it by, and a file address taken from
  // the page's URL would let any link make the app fetch and show any file as a library book.
  EbookReader: { path: '/library/reader', landsOn: 'LibraryOverview' },
  BookDetails: { path: '/library/book', landsOn: 'LibraryOverview' },
  FinePayment: { path: '/library/fine', under: 'LibraryOverview' },
  NoticeList: { path: '/notices' },
  NoticeDetails: {
    path: '/notices/notice',
    under: 'NoticeList',
    fields: [recordId('noticeId', 'notice', 'id')],
  },
  FeesOverview: { path: '/fees' },
  PendingFees: { path: '/fees/pending', under: 'FeesOverview' },
  MakePayment: { path: '/fees/pay', under: 'PendingFees' },
  TransportOverview: { path: '/transport' },
  // The stops and the past payments are the app's own fixed content: the screens take them when
  // opened without.
  RouteDetails: { path: '/transport/route', under: 'TransportOverview' },
  LiveTracking: { path: '/transport/live', under: 'TransportOverview' },
  DriverVehicle: { path: '/transport/crew', under: 'LiveTracking' },
  TransportFees: { path: '/transport/fees', under: 'TransportOverview' },
  TransportPay: { path: '/transport/pay', under: 'TransportFees' },
  PaymentHistory: { path: '/transport/history', under: 'TransportFees' },
  TransportNotifications: { path: '/transport/notifications', under: 'TransportOverview' },
};

const NAMES = Object.keys(PLACES) as RouteName[];
const BY_PATH = new Map(
  NAMES.filter((name) => PLACES[name].path !== '/').map((name) => [PLACES[name].path, name]),
);

/** A screen an address asks for: its route, the arguments read from the query, the child. */
export interface AddressTarget {
  name: RouteName;
  args: Record<string, string | number>;
  /** The child id the address names, or null when it names none (or a malformed one). */
  child: number | null;
}

/** The routes from the section's first screen up to `name`. */
function chainTo(name: RouteName): RouteName[] {
  const under = PLACES[name].under;
  return under ? [...chainTo(under), name] : [name];
}

/** True when rebuilding `name` needs a child: it or a screen under it is opened for one. */
export function needsChild(name: RouteName): boolean {
  return chainTo(name).some((n) => PLACES[n].child !== undefined);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const COLOUR = /^#[0-9a-f]{6}$/i;
const COUNT = /^\d{1,9}$/;
// The servers' ids are letters, digits and a few marks (LV-502-0004, 17).
const ID = /^[A-Za-z0-9][\w.:-]{0,63}$/;
const MAX_TEXT = 200;

function readField(kind: Kind, value: string | undefined): string | number | undefined {
  if (value === undefined) return undefined;
  switch (kind) {
    case 'count':
      return COUNT.test(value) ? Number(value) : undefined;
    case 'day':
      return DAY.test(value) ? value : undefined;
    case 'colour':
      return COLOUR.test(value) ? value : undefined;
    case 'id':
      return ID.test(value) ? value : undefined;
    case 'text':
      return value.trim() !== '' && value.length <= MAX_TEXT ? value : undefined;
  }
}

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function readQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (key !== undefined && value !== undefined && !values.has(key)) values.set(key, value);
  }
  return values;
}

/**
 * The screen an address (path and query) shows, or null for the first screen (login or
 * dashboard): an unknown address opens the app at its start.
 */
export function readAddress(address: string): AddressTarget | null {
  const [pathPart = '', query = ''] = address.split('#')[0]!.split('?', 2);
  const path = pathPart.length > 1 ? pathPart.replace(/\/+$/, '') : pathPart;
  let name = BY_PATH.get(path.toLowerCase());
  if (!name) return null;
  const values = readQuery(query);
  const childText = values.get('child');
  const child = childText !== undefined && COUNT.test(childText) ? Number(childText) : null;

  const place = PLACES[name];
  const args: Record<string, string | number> = {};
  let complete = true;
  for (const field of place.fields ?? []) {
    const value = readField(field.kind, values.get(field.query));
    if (value !== undefined) args[field.arg] = value;
    else if (!field.optional) complete = false;
  }
  if (place.landsOn) name = place.landsOn;
  else if (!complete) name = chainTo(name)[0]!;
  return {
    name,
    args: complete && !place.landsOn ? args : {},
    child: child && child > 0 ? child : null,
  };
}

const numberOf = (params: object | undefined, key: string): number => {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'number' ? value : 0;
};

function fromRecord(params: Record<string, unknown>, from: Field['from']): unknown {
  if (!from) return undefined;
  const record = params[from[0]];
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[from[1]]
    : undefined;
}

function encode(pairs: [string, string][]): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The address of the screen on top of `routes` (bottom first). */
export function addressOf(routes: readonly StackRoute[]): string {
  const top = routes[routes.length - 1];
  if (!top) return '/';
  const place = PLACES[top.name];
  const pairs: [string, string][] = [];
  if (needsChild(place.landsOn ?? top.name)) {
    // The child is the one the screen was opened for, or the one of a screen under it.
    const child = [...routes]
      .reverse()
      .map((route) => numberOf(route.params, 'studentAccountId'))
      .find((id) => id > 0);
    if (child) pairs.push(['child', String(child)]);
  }
  const params = (top.params ?? {}) as Record<string, unknown>;
  for (const field of place.fields ?? []) {
    const value = params[field.arg] ?? fromRecord(params, field.from);
    // A record without an id (an empty one) has no address of its own beyond its section's.
    if ((typeof value === 'string' && value !== '') || typeof value === 'number')
      pairs.push([field.query, String(value)]);
  }
  return place.path + encode(pairs);
}

/**
 * The screens above the dashboard that show `target`, each with its arguments; null when the
 * target is opened for a child and there is none.
 */
export function routesAbove(
  target: AddressTarget,
  parent: ParentArgs,
  child: ChildArgs | null,
): StackRoute[] | null {
  if (needsChild(target.name) && !child) return null;
  const chain = chainTo(target.name);
  return chain.map((name) => {
    const place = PLACES[name];
    const params: Record<string, unknown> = { ...place.fixed };
    if (place.parent) params.parentId = parent.parentId;
    if (place.parent === 'named') params.parentName = parent.parentName;
    if (place.child && child) params.studentAccountId = child.studentAccountId;
    if (place.child === 'named' && child) params.studentName = child.studentName;
    if (name === target.name) Object.assign(params, target.args);
    return Object.keys(params).length > 0 ? { name, params } : { name };
  });
}

/** The child an address names among the parent's children, or the first one (the default). */
export function childIndexFor(target: AddressTarget, children: readonly ChildArgs[]): number {
  const named = children.findIndex((c) => c.studentAccountId === target.child);
  return named >= 0 ? named : 0;
}

let waiting: AddressTarget | null = null;

/**
 * The address the app was opened at, kept until the dashboard can open it: once it knows the
 * parent's children, or at once when the address needs no child. A sign-in keeps it.
 */
export function awaitDashboard(target: AddressTarget | null): void {
  waiting = target;
}

/** The address waiting for the dashboard, taken (it opens once). */
export function takeWaitingAddress(): AddressTarget | null {
  const target = waiting;
  waiting = null;
  return target;
}

/** The address waiting for the dashboard, left in place. */
export function waitingAddress(): AddressTarget | null {
  return waiting;
}
