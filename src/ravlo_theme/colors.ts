/** The app's palette, named by role. Views take every colour from here. */
export const RavloColors = {
  navy: '#0B2443',
  navyDark: '#0B203C',
  /** Icons on white sheets: navy at 70 %. */
  navy70: 'rgba(11, 36, 67, 0.7)',
  accent: '#02B8A5',
  accentTint: 'rgba(2, 184, 165, 0.2)',
  accentPressed: '#029F8E',
  /** The accent for text and filled buttons: white on it, and it on white or its tint, pass 4.5:1. */
  accentDark: '#00695C',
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
  /** Links in running text. */
  link: '#2196F3',
  /** Form fields: the label and the border of a field without focus. */
  fieldLabel: '#A7B4CA',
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
} as const;
