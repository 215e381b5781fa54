/**
 * Holds the fixed texts of the login flow, decides which field a typed identifier is sent in, and
 * words the refusal for an account that is not a parent's.
 */
export const LOGIN_TEXTS = {
  unexpected: 'Unexpected server response. Please try again.',
  failed: 'Login failed. Please try again.',
  connection: 'Could not connect to the server.\nCheck your internet connection and try again.',
  enterIdentifier: 'Enter email or mobile number',
  enterPassword: 'Enter password',
} as const;

export type LoginIdentifier = { field: 'mobile' | 'email'; value: string };

/** Ten ASCII digits go as a mobile number; anything else as an e-mail address. */
export function chooseIdentifier(raw: string): LoginIdentifier {
  // The trimmed text is both tested and returned, so '  9876543210  ' goes out as '9876543210'.
  const value = raw.trim();
  return /^[0-9]{10}$/.test(value) ? { field: 'mobile', value } : { field: 'email', value };
}

export function roleRefusalText(role: string): string {
  return 'This app is for parents only.\nYour account role is "' + role + '".';
}
