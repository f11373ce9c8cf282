// The Montserrat weights the app uses (the text styles stay within these).
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/**
 * The font map compares the weight as text: '400' is registered as plain "Montserrat", '700' as
 * "Montserrat-700". Weights must be unique, or a later entry would replace an earlier one under
 * the same name.
 */
export const FONT_FILES: readonly { readonly weight: string; readonly module: number }[] = [
  { weight: '400', module: Montserrat_400Regular },
  { weight: '500', module: Montserrat_500Medium },
  { weight: '600', module: Montserrat_600SemiBold },
  { weight: '700', module: Montserrat_700Bold },
];
