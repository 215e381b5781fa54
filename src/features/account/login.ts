import type { ApiResult } from '../../api/client';
import type { LoginIdentifier } from './api';
import { asObject, readInt, readText } from '../../api/read';

export const LOGIN_TEXTS = {
  unexpected: 'Unexpected server response. Please try again.',
  failed: 'Login failed. Please try again.',
  connection: 'Could not connect to the server.\nCheck your internet connection and try again.',
  enterIdentifier: 'Enter email or mobile number',
  enterPassword: 'Enter password',
} as const;

/** Ten ASCII digits go as a mobile number; anything else as an e-mail address. */
export function chooseIdentifier(raw: string): LoginIdentifier {
  const value = raw.trim();
  return /^[0-9]{10}$/.test(value) ? { field: 'mobile', value } : { field: 'email', value };
}

export function roleRefusalText(role: string): string {
  return 'This app is for parents only.\nYour account role is "' + role + '".';
}

export type LoginOutcome =
  { ok: true; parentId: number; parentName: string } | { ok: false; text: string };

/** Reads the login answer: who the parent is, or the text to show. */
export function interpretLogin(result: ApiResult): LoginOutcome {
  if (!result.ok) {
    switch (result.kind) {
      case 'malformed':
        return { ok: false, text: LOGIN_TEXTS.unexpected };
      case 'refused':
        return { ok: false, text: readText(result.body?.data, LOGIN_TEXTS.failed) };
      default:
        return { ok: false, text: LOGIN_TEXTS.connection };
    }
  }
  const account = asObject(result.payload);
  const role = readText(account?.permissions, '').trim();
  if (role.toLowerCase() !== 'parent') return { ok: false, text: roleRefusalText(role) };
  return {
    ok: true,
    parentId: readInt(readText(account?.id, ''), 0),
    parentName: readText(account?.username, 'Parent'),
  };
}
