/** The shared kit's named colours. */
export const palette = {
  blue: '#5D8AFF',
  dark: '#333333',
  body: '#444444',
  secondary: '#666666',
  grey: '#888888',
  lightGrey: '#999999',
  placeholder: '#CCCCCC',
  line: '#F0F0F0',
  band: '#F8F8F8',
  sheet: '#F5F5F5',
  violet: '#8C7FE8',
  red: '#FF0000',
} as const;

/**
 * Font weight of the alert title: 500 lies between CSS normal (400) and bold (700).
 */
export const MEDIUM = 500;
