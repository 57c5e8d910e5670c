/** The app's palette, named by role. */
export const RavloColors = {
  navy: '#0B2443',
  navyDark: '#0B203C',
  accent: '#02B8A5',
  accentTint: 'rgba(2, 184, 165, 0.2)',
  accentPressed: '#029F8E',
  pageGrey: '#E8EAEC',
  disabledGrey: '#BDBDBD',
  textBlack: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black12: 'rgba(0, 0, 0, 0.12)',
  redAccent: '#FF5252',
  error: '#B00020',
  white: '#FFFFFF',
  black: '#000000',
  primaryVariant: '#3700B3',
  secondaryVariant: '#018786',

  // Text shades: the roles above that fall short of 4.5:1 as text have a darker shade here.
  // Surfaces, icons and borders keep the colours above.
  /** Teal text on white or on the accent tint, and the fill of filled accent buttons. */
  accentDark: '#017569',
  /** Field labels and placeholders. */
  labelGrey: '#5F769D',
  /** Sub-headings and subtitles (in place of black38 and the disabled grey), text on the tint. */
  mutedText: '#686868',
  /** Links in running text (the blue of the sign-up terms at 3.1:1 falls short). */
  linkBlue: '#1565C0',
  /** Error lines under fields and error texts. */
  errorRed: '#C62828',
} as const;
