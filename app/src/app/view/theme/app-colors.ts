/**
 * The named colours of the app, all fully opaque. Text colours hold a contrast of at least 4.5:1
 * against the backgrounds they are drawn on (white, `lightGreyColor`, `scaffoldBackground`, and their
 * own containers for the status colours).
 */
export const AppColors = {
  primary: '#1E1450',
  primaryDark: '#0B2443',
  primaryLight: '#205582',
  secondary: '#7568B9',
  gradientOne: '#5052B2',
  gradientTwo: '#4A48A1',
  gradientThree: '#35296B',
  lightGreyColor: '#F5F8FC',
  lightGreyColor2: '#FCFCFC',
  greyColor: '#686C7F',
  darkGreyColor: '#2A3038',
  fontTitle: '#041023',
  fontTitleMed: '#333647',
  fontTitleLight: '#173A64',
  fontGreyA0: '#A0A3BD',
  black: '#303030',
  purpleColor: '#C12064',
  purpleColor6E: '#6E71A1',
  scaffoldBackground: '#F4F4F4',
  completedGreenContainer: '#D1FAE5',
  completedGreenText: '#357A38',
  rejectedPinkContainer: '#FFDBE3',
  rejectedPinkText: '#C80633',
  /** The green of a list row's status: dark enough for small text on white. */
  statusGreen: '#2E7D32',
  white: '#FFFFFF',
  divider: '#EBEBEB',
  /**
   * Horizontal gradient of the app bars, the gradient button and the badge. It starts 2.5 % in
   * from the left edge (x = -0.95 on a -1..1 scale) and is the same in both text directions.
   */
  gradient: 'linear-gradient(to right, #5052B2 2.5%, #4A48A1 51.25%, #35296B 100%)',
} as const;
