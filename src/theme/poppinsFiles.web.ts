// Made by `npm run fonts` (scripts/fonts.mjs): the bundler needs each file named in a require.
/* eslint-disable @typescript-eslint/no-require-imports */
export const POPPINS_FILES: Record<string, string> = {
  'Poppins_400Regular.latin.woff2': require('../../assets/fonts/poppins/Poppins_400Regular.latin.woff2'),
  'Poppins_400Regular.devanagari.woff2': require('../../assets/fonts/poppins/Poppins_400Regular.devanagari.woff2'),
  'Poppins_400Regular.extended.woff2': require('../../assets/fonts/poppins/Poppins_400Regular.extended.woff2'),
  'Poppins_500Medium.latin.woff2': require('../../assets/fonts/poppins/Poppins_500Medium.latin.woff2'),
  'Poppins_500Medium.devanagari.woff2': require('../../assets/fonts/poppins/Poppins_500Medium.devanagari.woff2'),
  'Poppins_500Medium.extended.woff2': require('../../assets/fonts/poppins/Poppins_500Medium.extended.woff2'),
  'Poppins_600SemiBold.latin.woff2': require('../../assets/fonts/poppins/Poppins_600SemiBold.latin.woff2'),
  'Poppins_600SemiBold.devanagari.woff2': require('../../assets/fonts/poppins/Poppins_600SemiBold.devanagari.woff2'),
  'Poppins_600SemiBold.extended.woff2': require('../../assets/fonts/poppins/Poppins_600SemiBold.extended.woff2'),
  'Poppins_700Bold.latin.woff2': require('../../assets/fonts/poppins/Poppins_700Bold.latin.woff2'),
  'Poppins_700Bold.devanagari.woff2': require('../../assets/fonts/poppins/Poppins_700Bold.devanagari.woff2'),
  'Poppins_700Bold.extended.woff2': require('../../assets/fonts/poppins/Poppins_700Bold.extended.woff2'),
};
