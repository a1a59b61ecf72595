/**
 * Holds the colours, font sizes and spacing steps for the app's styles; `as const` makes them
 * read-only and keeps their literal types.
 */
export const colors = {
  accent: '#B9D53B',
  olive: '#6B802D',
  oliveTint: 'rgba(90, 102, 40, 0.7)',
  greyTint: 'rgba(82, 82, 82, 0.7)',
  bar: '#3a3a3a',
  dark: '#1c1c1c',
  grey: '#9e9e9e',
  lightGrey: '#e6e6e6',
  white: '#FFFFFF',
  black: '#000000',
  error: '#e53935',
  heart: '#e0245e',
  messageStrip: 'rgba(0, 0, 0, 0.75)',
} as const;

export const fontSizes = { tiny: 11, small: 13, body: 15, title: 18, heading: 22 } as const;

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;
