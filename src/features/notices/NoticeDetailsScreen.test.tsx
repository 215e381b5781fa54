/*
 * Opens the details screen inside the app against a scripted notice board, then checks what is
 * displayed and how often the board was asked. With the id alone, the screen has to fetch the
 * board and pick its notice; with a full record it has to show that without a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openInApp } from '../../testing/openInApp';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';

const FETCH = '/broadcast/fetch_for_app';

/**
 * The board sends ids as numbers while the page address carries the text '12', so finding a notice
 * also covers matching across the two types.
 */
const notice = (id: number | null, title: string) => ({
  id,
  title,
  message: 'Because of the heavy rain warning, the school will stay closed tomorrow.',
  type: 'urgent',
  created_by_name: 'Principal Office',
  created_at: '2025-03-05 14:30:00',
  target_role: 'parent',
  expires_at: '2025-03-06',
});

const board = (data: unknown[]): ScriptedAnswer => ({ body: { success: true, data } });

/**
 * Accepts a function as well as a fixed answer, so a test can delay the reply or change it from
 * one request to the next.
 */
const byId = (answer: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>)) =>
  openInApp('NoticeDetails', { noticeId: '12' }, { [FETCH]: answer });

const boardCalls = (sent: { path: string }[]) => sent.filter((r) => r.path === FETCH);

describe('NoticeDetailsScreen opened from its page address, with the notice id alone', () => {
  it('shows "Loading" in its shell, then the notice the id names from the board', async () => {
    // Replaced by the promise's resolver once the board is requested; until the test calls it the
    // screen stays in its loading state.
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    const sent = await byId(() => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByLabelText('Loading notice')).toBeTruthy();
    expect(screen.getByText('Notice Details')).toBeTruthy();
    await act(async () =>
      answer(board([notice(11, 'Sports day'), notice(12, 'School closed tomorrow')])),
    );
    expect(await screen.findByText('School closed tomorrow')).toBeTruthy();
    expect(screen.getByText('Urgent')).toBeTruthy();
    expect(screen.getByLabelText('Valid Until: 06 Mar 2025')).toBeTruthy();
    expect(screen.queryByText('Sports day')).toBeNull();
    // Comparing the whole list also proves that the board was asked exactly once.
    expect(boardCalls(sent)).toEqual([expect.objectContaining({ fields: [['role', 'parent']] })]);
  });

  it.each([
    ['the board no longer holds it', [notice(11, 'Sports day')]],
    ['only a notice without an id', [notice(null, 'Sports day')]],
  ])('says "Notice not found." when %s', async (_, data) => {
    await byId(board(data));
    expect(await screen.findByText('Notice not found.')).toBeTruthy();
    expect(screen.queryByText('Sports day')).toBeNull();
    // A missing notice is a successful load without a match, not a failure, so no retry is
    // offered.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['HTTP 503', { status: 503, body: {} }, 'Server error (503). Try again.'],
    ['no connection', { networkError: true }, 'Could not load notices. Check your connection.'],
  ])('after %s shows the error block, and "Retry" fetches again', async (_, failure, text) => {
    // The first request takes the failure and the second the board; a further one would get an
    // empty board and fail the count below.
    const answers = [failure, board([notice(12, 'School closed tomorrow')])];
    const sent = await byId(() => answers.shift() ?? board([]));
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('School closed tomorrow')).toBeTruthy();
    expect(boardCalls(sent)).toHaveLength(2);
  });

  it('opened from the list with its record fetches nothing more', async () => {
    const sent = await openInApp(
      'NoticeDetails',
      {
        notice: {
          id: '12',
          title: 'Handed over',
          desc: 'Text',
          sender: 'Office',
          date: '05 Mar 2025',
          category: 'Info',
          icon: 'bullhorn-outline',
          color: '#2160EB',
          bg: '#E6EEFF',
          audience: 'All',
          validUntil: 'No Expiry',
        },
      },
      { [FETCH]: board([]) },
    );
    // The scripted board is empty, so this title can only come from the record passed in.
    expect(await screen.findByText('Handed over')).toBeTruthy();
    expect(boardCalls(sent)).toHaveLength(0);
  });
});
