import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { controller, idField } from '../http';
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

const INVALID_LOGIN = { status: 401, data: 'Invalid email/mobile or password' };

export function registerRegisterRoutes(app: FastifyInstance, { db }: AppContext): void {
  const route = controller(app, 'Register_Controller');

  route('login_user_mobile', async (form) => {
    const password = form.get('password') ?? '';
    const mobile = form.get('mobile') ?? '';
    const email = (form.get('email') ?? '').trim();
    if (!password || (!mobile && !email)) return INVALID_LOGIN;

    // Mobile numbers must match as typed; e-mail compares case-insensitively
    // through the column's NOCASE collation.
    const account = (
      mobile
        ? db.prepare('SELECT * FROM accounts WHERE mobile = ?').get(mobile)
        : db.prepare('SELECT * FROM accounts WHERE email = ?').get(email)
    ) as AccountRow | undefined;

    if (!account) {
      await burnVerifyTime(password);
      return INVALID_LOGIN;
    }
    if (!(await verifyPassword(password, account.password_hash))) return INVALID_LOGIN;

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

  route('get_parent_children', (form) => {
    const rows = db
      .prepare(
        `SELECT id AS student_account_id, name AS student_name, class_division,
                roll_no AS student_rollno, gr_no AS student_gr_no, attendance_percentage
           FROM students WHERE parent_id = ? ORDER BY id`,
      )
      .all(idField(form, 'parent_id'));
    return { status: 200, data: rows };
  });

  route('get_notifications', (form) => {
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

  route('mark_notifications_read', (form) => {
    db.prepare('UPDATE notifications SET is_read = 1 WHERE parent_id = ? AND is_read = 0').run(
      idField(form, 'parent_id'),
    );
    return { status: 200, msg: 'ok' };
  });

  route('save_fcm_token', (form) => {
    // An empty token means the device signed out and should get no more pushes.
    const token = (form.get('fcm_token') ?? '').trim();
    db.prepare(
      `UPDATE accounts SET fcm_token = ?, fcm_token_updated_on = datetime('now', 'localtime')
        WHERE id = ? AND role = 'parent'`,
    ).run(token || null, idField(form, 'account_id'));
    return { status: 200, msg: 'Token saved' };
  });
}
