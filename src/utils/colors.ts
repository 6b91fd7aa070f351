/** The palette. Views that pick a colour themselves read `isDarkMode` and take it from here. */
export const colors = {
  primary: '#9D67EF',
  secondary: '#FD866E',
  lightPage: '#FBF8FF',
  darkPage: '#0E1116',
  darkCard: '#1C1F26',
  primaryText: '#11104A',
  secondaryText: '#7C7E93',
  white: '#FFFFFF',
  splashLight: '#FCFCFC',
  splashDark: '#0C0910',
} as const;
