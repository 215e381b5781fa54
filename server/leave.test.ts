import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { isoDay } from './db/dates';
import { apiAt, post, resetServer, testSignIn } from './testUtils';

const LIST = '/leave/get_my_leaves_for_app';
const APPLY = '/leave/apply_for_app';
const CANCEL = '/leave/cancel_for_app';

interface Leave {
  unique_id: string;
  leave_type: string;
  start_date: string;
  end_date: string;
  total_days: number;
  status: string;
  teacher_status: string;
  principal_status: string;
  teacher_remark: string | null;
  principal_remark: string | null;
  applied_on: string;
  reason: string;
}

const KEYS = [
  'unique_id',
  'leave_type',
  'start_date',
  'end_date',
  'total_days',
  'status',
  'teacher_status',
  'principal_status',
  'teacher_remark',
  'principal_remark',
  'applied_on',
  'reason',
];

const state = (l: Leave) => `${l.status}/${l.teacher_status}/${l.principal_status}`;

// A fixed day, so the fixed dates below stay inside the window the server accepts and clear
// of the seeded requests (which are placed relative to this day).
const LEAVE_TEST_NOW = new Date('2026-02-16T04:00:00Z');

describe('leave', () => {
  let app: FastifyInstance;
  // Anita's children are 501 and 502; Rahul's is 503.
  let anita: string;
  let rahul: string;
  const sessionFor = (id: string) => (id === '503' ? rahul : anita);
  before(() => {
    app = buildServer({ testMode: true, dbPath: ':memory:', now: () => LEAVE_TEST_NOW });
  });
  after(() => app.close());
  beforeEach(async () => {
    await resetServer(app);
    anita = await testSignIn(app, 101);
    rahul = await testSignIn(app, 102);
  });

  const list = async (id: string): Promise<Leave[]> => {
    const res = await apiAt(app, LIST, [['account_id', id]], sessionFor(id));
    assert.equal(res.status, 'success');
    return res.data;
  };
  const apply = (fields: Record<string, string>) =>
    apiAt(
      app,
      APPLY,
      Object.entries({
        account_id: '501',
        leave_type: 'Medical Leave',
        start_date: '2026-03-05',
        end_date: '2026-03-07',
        reason: 'Fever',
        ...fields,
      }),
      anita,
    );
  const cancel = (accountId: string, uniqueId: string) =>
    apiAt(
      app,
      CANCEL,
      [
        ['account_id', accountId],
        ['unique_id', uniqueId],
      ],
      sessionFor(accountId),
    );

  for (const id of ['501', '502', '503']) {
    test(`student ${id} has a request in every state, newest application first`, async () => {
      const leaves = await list(id);
      assert.deepEqual(Object.keys(leaves[0]!), KEYS);
      assert.deepEqual(
        new Set(leaves.map(state)),
        new Set([
          'Pending/Pending/Pending',
          'Pending/Approved/Pending',
          'Approved/Approved/Approved',
          'Rejected/Rejected/Pending',
          'Rejected/Approved/Rejected',
          'Cancelled/Pending/Pending',
        ]),
      );
      const applied = leaves.map((l) => l.applied_on);
      assert.deepEqual(applied, [...applied].sort().reverse());
      assert.ok(leaves.every((l) => l.unique_id.startsWith(`LV-${id}-`)));
    });
  }

  test('the requests the seeded notifications name are in the states they tell of', async () => {
    const all = [...(await list('501')), ...(await list('502')), ...(await list('503'))];
    const byId = (id: string) => all.find((l) => l.unique_id === id);
    assert.equal(state(byId('LV-501-0007')!), 'Pending/Approved/Pending');
    assert.equal(byId('LV-501-0007')!.leave_type, 'Family Function');
    assert.equal(state(byId('LV-502-0004')!), 'Rejected/Rejected/Pending');
    assert.match(byId('LV-502-0004')!.teacher_remark!, /medical certificate/);
    assert.equal(state(byId('LV-502-0003')!), 'Approved/Approved/Approved');
    assert.equal(state(byId('LV-503-0002')!), 'Pending/Approved/Pending');
  });

  for (const id of ['0', '999', 'abc']) {
    test(`listing for unknown student ${id} is refused with a msg`, async () => {
      assert.deepEqual(await apiAt(app, LIST, [['account_id', id]], anita), {
        status: 'error',
        msg: 'Student not found.',
      });
    });
  }

  test('applying stores a pending request that is listed first, with the next id', async () => {
    const res = await apply({ reason: '  Fever and cough  ' });
    assert.deepEqual(res, {
      status: 'success',
      msg: 'Leave request submitted.',
      data: { unique_id: 'LV-501-0008' },
    });
    const [first] = await list('501');
    assert.deepEqual(
      { ...first, applied_on: undefined },
      {
        unique_id: 'LV-501-0008',
        leave_type: 'Medical Leave',
        start_date: '2026-03-05',
        end_date: '2026-03-07',
        total_days: 3,
        status: 'Pending',
        teacher_status: 'Pending',
        principal_status: 'Pending',
        teacher_remark: null,
        principal_remark: null,
        applied_on: undefined,
        reason: 'Fever and cough',
      },
    );
    assert.match(first!.applied_on, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal((await list('502')).length, 6, "the other child's list is untouched");
  });

  const refusals: [string, Record<string, string>, string][] = [
    ['an unknown student', { account_id: '999' }, 'Student not found.'],
    ['no type', { leave_type: ' ' }, 'Please select a leave type.'],
    [
      'a day that does not exist',
      { start_date: '2026-02-30' },
      'Please give valid start and end dates.',
    ],
    [
      'a date in another format',
      { end_date: '07/03/2026' },
      'Please give valid start and end dates.',
    ],
    [
      'the end before the start',
      { end_date: '2026-03-04' },
      'End date cannot be before start date.',
    ],
    ['a blank reason', { reason: ' \n ' }, 'Please enter a reason for leave.'],
    [
      'a reason over 250 characters',
      { reason: 'x'.repeat(251) },
      'The reason can be at most 250 characters.',
    ],
  ];
  for (const [name, fields, msg] of refusals) {
    test(`applying with ${name} is refused and stores nothing`, async () => {
      assert.deepEqual(await apply(fields), { status: 'error', msg });
      assert.equal((await list('501')).length, 7);
    });
  }

  test('applying for one day counts one day', async () => {
    const today = isoDay(LEAVE_TEST_NOW);
    await apply({ start_date: today, end_date: today, reason: 'x'.repeat(250) });
    assert.equal((await list('501'))[0]!.total_days, 1);
  });

  test('cancelling a request nobody has acted on marks it Cancelled', async () => {
    assert.deepEqual(await cancel('501', 'LV-501-0006'), {
      status: 'success',
      msg: 'Leave request cancelled.',
    });
    const cancelled = (await list('501')).find((l) => l.unique_id === 'LV-501-0006');
    assert.equal(state(cancelled!), 'Cancelled/Pending/Pending');
    assert.deepEqual(await cancel('501', 'LV-501-0006'), {
      status: 'error',
      msg: 'This leave request is already cancelled.',
    });
  });

  const decided = 'This leave request has already been reviewed and cannot be cancelled.';
  const cancelRefusals: [string, string, string, string][] = [
    ['approved by the class teacher', '501', 'LV-501-0007', decided],
    ['approved', '501', 'LV-501-0005', decided],
    ['rejected by the class teacher', '501', 'LV-501-0002', decided],
    ['rejected by the principal', '501', 'LV-501-0004', decided],
    ['already cancelled', '501', 'LV-501-0003', 'This leave request is already cancelled.'],
    ['unknown', '501', 'LV-501-9999', 'Leave request not found.'],
    ['without an id', '501', '', 'Leave request not found.'],
  ];
  for (const [name, accountId, uniqueId, msg] of cancelRefusals) {
    test(`cancelling a request ${name} is refused and changes nothing`, async () => {
      const before = await list(accountId);
      assert.deepEqual(await cancel(accountId, uniqueId), { status: 'error', msg });
      assert.deepEqual(await list(accountId), before);
    });
  }

  // A request that exists but is another child's, even a brother's or sister's, is not this
  // child's to cancel.
  test("cancelling another child's request is refused and changes nothing", async () => {
    const before = await list('501');
    const res = await post(
      app,
      CANCEL,
      [
        ['account_id', '502'],
        ['unique_id', 'LV-501-0006'],
      ],
      anita,
    );
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().status, 403);
    assert.deepEqual(await list('501'), before);
  });

  test('leave calls are logged for the end-to-end tests', async () => {
    await cancel('501', 'LV-501-0006');
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json().requests;
    assert.deepEqual(log.at(-1), {
      method: 'POST',
      path: CANCEL,
      fields: [
        ['account_id', '501'],
        ['unique_id', 'LV-501-0006'],
      ],
    });
  });
});
