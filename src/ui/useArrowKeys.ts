import { useEffect, useState } from 'react';
import type { View } from 'react-native';

import { installArrowKeys } from '../platform/arrowKeys';

/**
 * A ref for the view that holds a menu's, a radio group's or a tab list's items: the arrow keys
 * move between them (and, with `select`, choose), as their roles promise a keyboard user.
 */
export function useArrowKeys(role: 'menuitem' | 'radio' | 'tab', select: boolean) {
  // A callback ref: a menu is drawn only while it is open.
  const [container, setContainer] = useState<View | null>(null);
  useEffect(() => installArrowKeys(container, role, select), [container, role, select]);
  return setContainer;
}
