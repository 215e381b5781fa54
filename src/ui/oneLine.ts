import { useWindowDimensions } from 'react-native';

// From this font scale on, a one-line place would cut even a short name or leave type.
const LARGE_TEXT = 1.5;

/**
 * How many lines a place meant for one line may take: one, cut with an ellipsis, so a long text
 * from the server cannot grow its card; two once the phone draws its text half as large again,
 * so an ordinary name still reads whole at the largest sizes.
 */
export function useOneLine(): number {
  return useWindowDimensions().fontScale >= LARGE_TEXT ? 2 : 1;
}
