export {
  colors,
  fontSizes,
  spacing,
  radii,
  hairline,
  fontWeights,
  themeVariables,
  applyTheme,
} from './tokens';
