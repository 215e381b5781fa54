/*
 * Pins down which items each notification filter keeps and how the empty view's text is worded,
 * using the sample alerts plus one item of a type no filter names.
 */
import { filterAlerts, noAlertsText } from './alerts';
import { TODAY_ALERTS, YESTERDAY_ALERTS, type TransportAlert } from './sampleData';

const titles = (items: readonly TransportAlert[]) => items.map((i) => i.title);
/**
 * `type` is a plain string, so "notice" compiles though it is neither "alert" nor "update".
 */
const other: TransportAlert = { ...TODAY_ALERTS[0]!, title: 'Route Changed', type: 'notice' };
/**
 * Keyed by name so that the test titles read "Alerts over today" rather than printing whole lists.
 */
const SETS: Record<string, readonly TransportAlert[]> = {
  today: TODAY_ALERTS,
  yesterday: YESTERDAY_ALERTS,
  'another kind': [other],
  nothing: [],
};

describe('filterAlerts', () => {
  it.each([
    ['All', 'today', ['Bus Arriving Soon', 'Pickup Completed', 'Delay Information']],
    ['Alerts', 'today', ['Delay Information']],
    ['Updates', 'today', ['Bus Arriving Soon', 'Pickup Completed']],
    ['All', 'yesterday', ['Drop Completed']],
    ['Alerts', 'yesterday', []],
    ['Updates', 'yesterday', ['Drop Completed']],
    // Any filter but the first two keeps the updates; items of another kind only under "All".
    ['Something else', 'today', ['Bus Arriving Soon', 'Pickup Completed']],
    ['All', 'another kind', ['Route Changed']],
    ['Alerts', 'another kind', []],
    ['Updates', 'another kind', []],
    ['Updates', 'nothing', []],
  ])('%s over %s', (filter, set, expected) => {
    expect(titles(filterAlerts(SETS[set]!, filter))).toEqual(expected);
  });
});

describe('noAlertsText', () => {
  // The filter's name goes in unchanged, hence "No All notifications".
  it.each([
    ['All', 'No All notifications'],
    ['Alerts', 'No Alerts notifications'],
    ['Updates', 'No Updates notifications'],
  ])('%s', (filter, text) => {
    expect(noAlertsText(filter)).toBe(text);
  });
});
