// Shared pieces of the library tests: the dashboard with one child, loans dated from today, PDF
// and warning-page answers, and the device's book cache.
import { fireEvent, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { calendarDateOf, isoOf } from '../format/date';
import { openDashboard } from './openInApp';
import type { Script, SentRequest } from './scriptedFetch';

export const STUDENT_BOOKS = '/Quindalex/Library_Issue_Controller/get_student_books';
export const LIBRARY_BOOKS = '/Quindalex/Library_Issue_Controller/get_library_books';

const aarav = { student_account_id: 501, student_name: 'Aarav Sharma', class_division: '8 A' };

/** The day `n` days from today, as the server writes dates. */
export function day(n: number): string {
  const now = new Date();
  return isoOf(calendarDateOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)));
}

/** Signs in with one child and opens the library from the dashboard tile. */
export async function openLibrary(script: Script): Promise<SentRequest[]> {
  const sent = await openDashboard(script, [aarav]);
  await screen.findAllByText('8 A');
  fireEvent.press(screen.getByRole('button', { name: 'Library' }));
  await screen.findByText('Quick Access');
  return sent;
}

export const libraryCallsIn = (sent: SentRequest[]) =>
  sent.filter((r) => r.path.startsWith('/Quindalex/Library_Issue_Controller/'));

/**
 * A file of exactly `size` bytes that begins like a PDF (or with `head`), holds `pages` page
 * objects and ends like a PDF (unless `complete` is false: a file cut short).
 */
export function pdfBytes(
  size: number,
  { head = '%PDF-1.4\n', pages = 0, complete = true } = {},
): Uint8Array {
  const body = head + '1 0 obj << /Type /Page >> endobj\n'.repeat(pages);
  const tail = complete ? '\n%%EOF\n' : '';
  const bytes = new Uint8Array(size).fill(0x20);
  bytes.set(new TextEncoder().encode(body.slice(0, size)));
  if (size >= body.length + tail.length)
    bytes.set(new TextEncoder().encode(tail), size - tail.length);
  return bytes;
}

/** Drive's "can't scan this file" page, as the demo server writes it. */
export function warningPage({ confirm, uuid }: { confirm?: string; uuid?: string }): string {
  return (
    '<!DOCTYPE html><html><body><form action="/download" method="get">' +
    '<input type="hidden" name="id" value="ID">' +
    (confirm === undefined ? '' : `<input type="hidden" name="confirm" value="${confirm}">`) +
    (uuid === undefined ? '' : `<input type="hidden" name="uuid" value="${uuid}">`) +
    '</form></body></html>'
  );
}

/** The cache file of a book in the app's documents, as the device keeps it. */
export const cacheFile = (cacheName: string) =>
  new File(Paths.document, 'books', cacheName + '.pdf');

/** Puts bytes in the cache as an earlier run of the app would have left them. */
export function leaveInCache(cacheName: string, bytes: Uint8Array): void {
  const file = cacheFile(cacheName);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}

/** Empties the device's files: the in-memory file system that jest-expo puts behind the module. */
export function emptyFileSystem(): void {
  const pkg = require.resolve('expo-file-system/package.json');
  const mock = pkg.replace(/package\.json$/, 'mocks/FileSystem');
  jest.requireActual<{ __resetMockFileSystem: () => void }>(mock).__resetMockFileSystem();
}
