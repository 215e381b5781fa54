// The filters of the transport notifications.
import type { TransportAlert } from './sampleData';

/** The filter tabs, in order. */
export const ALERT_FILTERS = ['All', 'Alerts', 'Updates'] as const;
export type AlertFilter = (typeof ALERT_FILTERS)[number];

/** "All" keeps every item, "Alerts" the alerts, any other filter the updates. */
export function filterAlerts(
  items: readonly TransportAlert[],
  filter: string,
): readonly TransportAlert[] {
  if (filter === 'All') return items;
  const type = filter === 'Alerts' ? 'alert' : 'update';
  return items.filter((item) => item.type === type);
}

/** What the screen says when neither day has an item under the filter. */
export function noAlertsText(filter: string): string {
  return `No ${filter} notifications`;
}
