/*
 * Opens real screens with names, classes, leave types and statuses that carry a text-direction
 * control or are very long, and checks what is drawn. The control must be gone and the text must
 * keep to its line limit. Data comes in through the scripted answers or the route params, so the
 * whole path from there to the drawn text is covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openDashboard, openInApp } from '../testing/openInApp';
import { leaves } from '../testing/leaveTesting';

/**
 * Long enough to need the line limit, and with no control in it, so it also serves as the expected
 * text once the control is stripped.
 */
const LONG = 'Aarav Venkatanarasimharajuvaripeta Sharma-Subramaniam Chandrasekharan';
// A right-to-left override: without it stripped, "\u202Elive" is drawn as "evil".
const RLO = '\u202E';

/** The text is drawn with nothing of the controls left, on one line cut with an ellipsis. */
function expectOneLine(text: string, within: Pick<typeof screen, 'getByText'> = screen) {
  // A string given to getByText must match the whole text, so a control left in the name fails the
  // lookup before the line limit is compared.
  expect(within.getByText(text).props.numberOfLines).toBe(1);
}

describe('text from the server', () => {
  it("shows a child's name and class without bidi controls, each on one line", async () => {
    await openDashboard({}, [
      { student_account_id: 501, student_name: `${RLO}${LONG}`, class_division: `${RLO}8 A` },
    ]);
    // Looks only inside the card, because getByText throws when the same name is also drawn
    // elsewhere on the dashboard.
    const card = within(screen.getByRole('button', { name: 'Current student' }));
    expectOneLine(LONG, card);
    expectOneLine('8 A', card);
    // Searches the whole screen, so a control left in text outside the card fails too.
    expect(screen.queryByText(new RegExp(RLO))).toBeNull();
  });

  it("shows a leave's type and status without bidi controls, each on one line, also on its status screen", async () => {
    await openInApp(
      'LeaveOverview',
      { studentAccountId: 501, studentName: `${RLO}Aarav` },
      {
        '/leave/get_my_leaves_for_app': leaves([
          {
            unique_id: 'LV-1',
            leave_type: `${RLO}Family Function and a very long note typed into the type`,
            start_date: '2025-03-05',
            end_date: '2025-03-05',
            status: `Awaiting ${RLO}the principal's office and the management committee`,
            teacher_status: 'Approved',
          },
        ]),
      },
    );
    // The values sent above without the control. In the status it sits mid-sentence, so stripping
    // only the start of a text would not pass.
    const type = 'Family Function and a very long note typed into the type';
    const status = "Awaiting the principal's office and the management committee";
    expect(await screen.findByText(type)).toBeTruthy();
    expectOneLine(type);
    expectOneLine(status);
    // The button's accessible name has to begin with the cleaned type and a comma, so what a
    // screen reader announces is covered as well.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${type},`) }));
    await screen.findByText('Approval Timeline');
    expectOneLine(type);
    expectOneLine(status);
  });

  it("shows the parent's name on the More screen and a child's on the attendance report on one line", async () => {
    await openInApp('More', { parentId: 101, parentName: LONG }, {});
    expect(await screen.findByText('Logged in as')).toBeTruthy();
    expectOneLine(LONG);
    await openInApp(
      'Attendance',
      { studentAccountId: 501, studentName: LONG },
      { '/Quindalex/Register_Controller/get_student_attendance': { hang: true } },
    );
    expect(await screen.findAllByText(LONG)).not.toHaveLength(0);
    // The name may be drawn more than once, and each copy has to keep to one line. getAllByText
    // throws when it finds none, so the loop cannot pass by being empty.
    for (const element of screen.getAllByText(LONG)) expect(element.props.numberOfLines).toBe(1);
  });

  // The phone's own text size: from half as large again, a one-line place takes a second line.
  it.each([
    [1, 1],
    [1.3, 1],
    [1.5, 2],
    [2, 2],
  ])('at font scale %s, a name and a leave type take at most %s line(s)', async (scale, lines) => {
    const window = Dimensions.get('window');
    // Set before the screens open, so their first render already uses the scale. act is needed
    // because the change can re-render mounted components.
    act(() => Dimensions.set({ window: { ...window, fontScale: scale } }));
    try {
      await openDashboard({}, [
        { student_account_id: 501, student_name: LONG, class_division: '8 A' },
      ]);
      const card = within(screen.getByRole('button', { name: 'Current student' }));
      expect(card.getByText(LONG).props.numberOfLines).toBe(lines);
      await openInApp(
        'LeaveOverview',
        { studentAccountId: 501, studentName: 'Aarav' },
        {
          '/leave/get_my_leaves_for_app': leaves([
            {
              unique_id: 'LV-1',
              leave_type: 'Family Function and a very long note typed into the type',
              start_date: '2025-03-05',
              end_date: '2025-03-05',
              status: 'Pending',
            },
          ]),
        },
      );
      await screen.findByText(/^Family Function/);
      expect(screen.getByText(/^Family Function/).props.numberOfLines).toBe(lines);
    } finally {
      // Puts the original window back even when a check fails; otherwise the next case would start
      // from this font scale.
      act(() => Dimensions.set({ window }));
    }
  });
});
