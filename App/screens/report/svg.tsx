/**
 * The SVG parts the Report's charts are drawn with: react-native-svg on the phones. The browser
 * has its own file.
 */
export {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  default as Svg,
  Text,
} from 'react-native-svg';
