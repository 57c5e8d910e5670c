// Each weight by its own path: the package index would ship all eighteen Roboto files.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The Roboto files shipped with the app, by the family name each is registered under. */
export const robotoFonts = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
};

export type RobotoFamily = keyof typeof robotoFonts;

/** The weights the splash draws (word mark, slogan, caption): the first render waits for these. */
export const firstScreenFamilies: readonly RobotoFamily[] = ['Roboto_700Bold'];

export type FontWeightName = '400' | '500' | '700' | 'normal' | 'bold';

/** Custom fonts ignore fontWeight on Android, so each weight is its own family. */
export function robotoFamily(weight: FontWeightName | undefined): RobotoFamily {
  switch (weight) {
    case '500':
      return 'Roboto_500Medium';
    case '700':
    case 'bold':
      return 'Roboto_700Bold';
    default:
      return 'Roboto_400Regular';
  }
}
