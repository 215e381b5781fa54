// Opening the transport screens as a parent does: the dashboard's tile, then the overview's cards.
import { fireEvent, screen } from '@testing-library/react-native';

import { openFromTile } from './sampleSection';

export const openTransport = () => openFromTile('Transport', 'Active Route');

/** Opens the overview, then the quick card `card`, and waits for `text` on it. */
export async function openFromOverview(card: string, text: string) {
  const sentSince = await openTransport();
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${card},`) }));
  await screen.findByText(text);
  return sentSince;
}
