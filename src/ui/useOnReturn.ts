import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * For a screen that loads again once a screen it opened has closed, however it closed (back
 * arrow, system back, a bar): call the returned `expectReturn` when opening that screen, and
 * `onReturn` runs once when this screen is on top again.
 */
export function useOnReturn(onReturn: () => void): () => void {
  const navigation = useNavigation();
  const expected = useRef(false);
  const handler = useRef(onReturn);
  useEffect(() => {
    handler.current = onReturn;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!expected.current) return;
        expected.current = false;
        handler.current();
      }),
    [navigation],
  );
  return useCallback(() => {
    expected.current = true;
  }, []);
}
