// The shapes the app's icons and product mark are drawn with: the vector library on the phones.
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
