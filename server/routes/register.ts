import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { formatDateTime } from '../db/dates';
import { controller, idField, refuseNumeric } from '../http';
import { burnVerifyTime, verifyPassword } from '../password';

interface AccountRow {
  id: number;
  username: string;
  email: string;
  mobile: string;
  role: string;
  password_hash: string;
}

interface NotificationRow {
  id: number;
  title: string;
  body: string;
  created_on: string;
  is_read: number;
  type: string;
  student_id: number | null;
  reference_id: string;
}

const INVALID_LOGIN = refuseNumeric('Invalid email/mobile or password', 401);
// Push tokens are a few hundred bytes; anything near this is not one.
const TOKEN_MAX_BYTES = 4096;

export function registerRegisterRoutes(app: FastifyInstance, { db, now }: AppContext): void {
  const route = controller(app, 'Register_Controller');
  const { auth } = app;

  route('login_user_mobile', { public: true }, async (form, req, reply) => {
    const password = form.get('password') ?? '';
    const mobile = form.get('mobile') ?? '';
    const email = (form.get('email') ?? '').trim();

    // Mobile numbers must match as typed; e-mail compares case-insensitively
    // through the column's NOCASE collation.
    const account = (
      mobile
        ? db.prepare('SELECT * FROM accounts WHERE mobile = ?').get(mobile)
        : email
          ? db.prepare('SELECT * FROM accounts WHERE email = ?').get(email)
          : undefined
    ) as AccountRow | undefined;
    // Failures count against the account, whichever of its e-mail or mobile was typed; an
    // identifier that names no account counts as itself.
    const who = account
      ? `account:${account.id}`
      : mobile
        ? `mobile:${mobile}`
        : `email:${email.toLowerCase()}`;

    const wait = auth.throttle.retryAfter(who, req.ip);
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60_000);
      reply.code(429).header('retry-after', String(Math.ceil(wait / 1000)));
      return refuseNumeric(
        `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        429,
      );
    }
    await auth.throttle.slowDown(who);
    const refused = () => {
      auth.throttle.failed(who, req.ip);
      return INVALID_LOGIN;
    };
    if (!password || (!mobile && !email)) return refused();
    if (!account) {
      await burnVerifyTime(password);
      return refused();
    }
    if (!(await verifyPassword(password, account.password_hash))) return refused();

    auth.throttle.succeeded(who, req.ip);
    auth.startSession(req, reply, account.id);
    return {
      status: 200,
      data: {
        id: account.id,
        username: account.username,
        permissions: account.role,
        email: account.email,
        mobile: account.mobile,
      },
    };
  });

  // Signing out works with or without a live session, so a second tap changes nothing.
  route('logout_for_app', { public: true }, (_form, req, reply) => {
    auth.endSession(req, reply);
    return { status: 200, msg: 'Logged out' };
  });

  route('get_parent_children', { parent: 'parent_id' }, (form) => {
    const rows = db
      .prepare(
        `SELECT id AS student_account_id, name AS student_name, class_division,
                roll_no AS student_rollno, gr_no AS student_gr_no, attendance_percentage
           FROM students WHERE parent_id = ? ORDER BY id`,
      )
      .all(idField(form, 'parent_id'));
    return { status: 200, data: rows };
  });

  route('get_notifications', { parent: 'parent_id' }, (form) => {
    const parentId = idField(form, 'parent_id');
    const rows = db
      .prepare(
        `SELECT id, title, body, created_on, is_read, type, student_id, reference_id
           FROM notifications WHERE parent_id = ? ORDER BY created_on DESC, id DESC`,
      )
      .all(parentId) as NotificationRow[];
    // The app expects the old backend's shape: flags and ids as strings.
    const data = rows.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      created_on: n.created_on,
      is_read: n.is_read ? '1' : '0',
      type: n.type,
      student_account_id: n.student_id == null ? '' : String(n.student_id),
      reference_id: n.reference_id,
    }));
    return { status: 200, unread: data.filter((n) => n.is_read === '0').length, data };
  });

  route('mark_notifications_read', { parent: 'parent_id' }, (form) => {
    db.prepare('UPDATE notifications SET is_read = 1 WHERE parent_id = ? AND is_read = 0').run(
      idField(form, 'parent_id'),
    );
    return { status: 200, msg: 'ok' };
  });

  // Here account_id is the parent's own id, not a child's.
  route('save_fcm_token', { parent: 'account_id' }, (form) => {
    // An empty token means the device signed out and should get no more pushes.
    const token = (form.get('fcm_token') ?? '').trim();
    if (Buffer.byteLength(token) > TOKEN_MAX_BYTES) return refuseNumeric('Token too long');
    const changed = db
      .prepare(
        `UPDATE accounts SET fcm_token = ?, fcm_token_updated_on = ?
          WHERE id = ? AND role = 'parent'`,
      )
      .run(token || null, formatDateTime(now()), idField(form, 'account_id')).changes;
    if (changed === 0) return refuseNumeric('Account not found', 404);
    return { status: 200, msg: 'Token saved' };
  });
}
