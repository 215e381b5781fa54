/*
 * Checks that a bottom sheet appears when presented, closes in each supported way and can be
 * opened again, even halfway through closing. A small harness wires the sheet to real buttons and
 * prints its open state as text. Fake timers hold the slide animation still, so a test can look at
 * the moment between dismissal and removal and then let the slide finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppSheet, useSheet } from './Sheet';

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/**
 * The printed word exposes `isOpen`, which turns false at dismissal, earlier than the sheet is
 * removed. `initialSnap` of 1 picks the second snap point, 0.6 of 0.3, 0.6 and 0.9; without snap
 * points the sheet clamps the index to the places it has.
 */
function Harness({ snapPoints }: { snapPoints?: number[] }) {
  const sheet = useSheet();
  return (
    <>
      <Button title="Open" onPress={sheet.present} />
      <Text>{sheet.isOpen ? 'open' : 'closed'}</Text>
      <AppSheet
        control={sheet}
        label="Sheet"
        testID="sheet"
        snapPoints={snapPoints}
        initialSnap={1}
      >
        <Text>Inside</Text>
        <Button title="Done" onPress={sheet.dismiss} />
      </AppSheet>
    </>
  );
}

/**
 * Also checks that nothing of the sheet is drawn before the first press, so later findings come
 * from presenting it.
 */
function open(snapPoints?: number[]) {
  render(
    <PaperProvider>
      <Harness snapPoints={snapPoints} />
    </PaperProvider>,
  );
  expect(screen.queryByTestId('sheet')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(screen.getByText('open')).toBeTruthy();
}

// The slides run on timers here: a test lets them finish when it needs the sheet gone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers already queued and not ones they start. `act` is needed because the end of the
 * closing slide sets state that removes the sheet.
 */
const slideAway = () => act(() => jest.runOnlyPendingTimers());

describe('AppSheet', () => {
  it.each([
    ['content-sized', undefined],
    ['with snap points', [0.3, 0.6, 0.9]],
  ])('%s shows its content once presented', (_case, snapPoints) => {
    open(snapPoints);
    expect(screen.getByTestId('sheet')).toHaveTextContent(/Inside/);
  });

  it.each<[string, () => void]>([
    // The scrim stands beside the sheet, which is modal: screen readers keep to the sheet.
    [
      'a tap on the scrim',
      () => fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true })),
    ],
    ['back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
    ['its own dismiss', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
  ])('closes on %s', (_case, close) => {
    // Two stages: right after closing, the sheet is still drawn but hidden from accessibility, so
    // the default query misses it. Once it has slid away, queries that include hidden elements
    // find neither sheet nor scrim, which proves both are unmounted.
    open();
    close();
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByTestId('sheet')).toBeNull();
    slideAway();
    expect(screen.queryByTestId('sheet', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Close', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['after it has slid away', true],
    ['while it is still sliding away', false],
  ])('opens again %s', (_case, slid) => {
    // Without the first `slideAway`, Open is pressed while the closing slide is pending. That
    // slide must not report itself finished, or its callback would remove the reopened sheet;
    // running the timers before the last check would bring this to light.
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    if (slid) slideAway();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    slideAway();
    expect(screen.getByTestId('sheet')).toHaveTextContent(/Inside/);
  });
});
