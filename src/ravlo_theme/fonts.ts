import { Roboto_400Regular, Roboto_500Medium, Roboto_700Bold } from '@expo-google-fonts/roboto';

/** The Roboto files shipped with the app, by the family name each is registered under. */
export const robotoFonts = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
};

export type FontWeightName = '400' | '500' | '700' | 'normal' | 'bold';

/** Custom fonts ignore fontWeight on Android, so each weight is its own family. */
export function robotoFamily(weight: FontWeightName | undefined): keyof typeof robotoFonts {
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
