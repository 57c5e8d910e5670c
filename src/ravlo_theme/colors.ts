/** Text shades of the palette's roles that reach 4.5:1 where the role's own colour does not. */
const textShades = {
  /** Teal text on white or on the accent tint, and the fill of filled accent buttons. */
  accentDark: '#017569',
  /** The press of a filled accent button: darker still, so its white text keeps 4.5:1 under it. */
  accentDarkPressed: '#015E54',
  /** Field labels and placeholders. */
  labelGrey: '#5F769D',
  /** Sub-headings and subtitles (in place of black38 and the disabled grey), text on the tint. */
  mutedText: '#686868',
  /** Links in running text. */
  linkBlue: '#1565C0',
  /** Error lines under fields and error texts. */
  errorRed: '#C62828',
  /** The red-orange warning text on its pale band. */
  warnTextDark: '#B83A1E',
} as const;

/** The app's palette, named by role. Views take every colour from here. */
export const RavloColors = {
  navy: '#0B2443',
  navyDark: '#0B203C',
  /** Icons on white sheets: navy at 70 %. */
  navy70: 'rgba(11, 36, 67, 0.7)',
  /** The band over a photo in the album's viewer. */
  navyHalf: 'rgba(11, 36, 67, 0.5)',
  accent: '#02B8A5',
  accentTint: 'rgba(2, 184, 165, 0.2)',
  accentPressed: '#029F8E',
  pageGrey: '#E8EAEC',
  disabledGrey: '#BDBDBD',
  /** Choices not picked (city and sport cells). */
  unselectedGrey: '#9E9E9E',
  textBlack: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black12: 'rgba(0, 0, 0, 0.12)',
  /** The soft shadow under cards drawn with a box shadow. */
  cardShadow: 'rgba(0, 0, 0, 0.15)',
  /** The veil behind a drawer or menu. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  redAccent: '#FF5252',
  error: '#B00020',
  white: '#FFFFFF',
  /** Secondary text and hints on the navy app bar. */
  white70: 'rgba(255, 255, 255, 0.7)',
  white60: 'rgba(255, 255, 255, 0.6)',
  black: '#000000',
  primaryVariant: '#3700B3',
  secondaryVariant: '#018786',
  /** Links in running text, in the darker blue: the lighter one reaches only 3.1:1 on white. */
  link: textShades.linkBlue,
  /** Form fields: the label and placeholder (in the grey that reads on white), and the border of a
   * field without focus. */
  fieldLabel: textShades.labelGrey,
  fieldIdleBorder: '#D5E0F0',
  /** A selector chip that is not chosen. */
  selectorIdle: '#EEEEEE',
  cardHeader: '#EFF1F0',
  cardOutline: '#EEEEEE',
  /** Behind a profile picture that has not loaded. */
  avatarBackground: '#556080',
  ratingStar: '#FFC027',
  /** Approval badges not yet approved; cancelled and ended bookings. */
  warnText: '#F16042',
  warnBackground: '#FFE2DC',
  /** Icons of popup-menu entries. */
  menuIcon: '#494949',
  bookingConcluded: '#AAAAAA',
  bookingOngoing: '#E38F28',
  bookingUpcoming: '#46A848',
  /** The offline warning's bar. */
  offlineWarning: '#E38F28',
  slotUnavailable: '#E0E0E0',
  slotAvailable: '#F5F5F5',
  /** Slot blocks of the day list and the legend. */
  slotSelected: '#E7EEFA',
  slotBlocked: '#DDDDDD',
  /** Text on a not-available block: black at 54 % falls short on its grey. */
  slotBlockedText: 'rgba(0, 0, 0, 0.7)',
  /** The keyboard focus ring: a navy line with a white band inside it, so that one of the two
   * stands out on light surfaces and on the navy bars alike. */
  focusRing: '#0B2443',
  focusRingBand: '#FFFFFF',

  // Text shades: the roles above that fall short of 4.5:1 as text have a darker shade here.
  // Surfaces, icons and borders keep the colours above.
  ...textShades,
} as const;
