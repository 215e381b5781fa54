// The 2-D drawing the app does: React Native's SVG library on Android (svg.web.tsx on the web).
export {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Polyline,
  Rect,
  Stop,
  Svg,
} from 'react-native-svg';
