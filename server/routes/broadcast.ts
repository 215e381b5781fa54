import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { isoDay } from '../db/dates';
import { feature, refuseFlag } from '../http';

const ROLES = ['parent', 'teacher', 'student'];

export function registerBroadcastRoutes(app: FastifyInstance, { db, now }: AppContext): void {
  // The hub and the notice board both read data only; success is there for other clients.
  // Broadcasts are the school's: a session is enough.
  const route = feature(app, 'broadcast', { refuse: refuseFlag });
  // The audience is the signed-in account's role; the form's `role` field is not trusted, or a
  // parent could read the staff's notices by asking as a teacher.
  route('fetch_for_app', (_form, req) => {
    const account = db
      .prepare('SELECT role FROM accounts WHERE id = ?')
      .get(app.auth.accountOf(req)) as { role: string } | undefined;
    const role = (account?.role ?? '').trim().toLowerCase();
    if (!ROLES.includes(role)) return refuseFlag('Unknown role.');
    // The office types the audience freely; no audience means everyone. A notice stays up
    // through its last valid day.
    const data = db
      .prepare(
        `SELECT id, title, message, type, created_by_name, created_at, target_role, expires_at
           FROM broadcasts
          WHERE (target_role IS NULL OR lower(trim(target_role)) IN ('', 'all', ?))
            AND (expires_at IS NULL OR expires_at = '' OR expires_at >= ?)
          ORDER BY created_at DESC, id DESC`,
      )
      .all(role, isoDay(now()));
    return { success: true, data };
  });
}
