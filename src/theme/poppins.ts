import { useFonts } from 'expo-font';
// Each face from its own module: the package's index requires all eighteen, and every file a
// bundle requires is exported with it.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

const POPPINS_FACES = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/** Loads the four faces (whole TrueType files on Android): [loaded, error]. */
export function usePoppins(): [boolean, Error | null] {
  return useFonts(POPPINS_FACES);
}
