import type { TextStyle } from 'react-native';

// The four weights the app uses; each is its own face (src/theme/poppins.ts), so bold is never
// faked.
export const fonts = {
  regular: { fontFamily: 'Poppins_400Regular', fontWeight: '400' },
  medium: { fontFamily: 'Poppins_500Medium', fontWeight: '500' },
  semibold: { fontFamily: 'Poppins_600SemiBold', fontWeight: '600' },
  bold: { fontFamily: 'Poppins_700Bold', fontWeight: '700' },
} satisfies Record<string, TextStyle>;
