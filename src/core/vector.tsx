/**
 * The few vector shapes the start-up screens draw (tab bar, shortcuts, section marks, the cover
 * placeholder). On the phone they are react-native-svg's native shapes; the web build draws the
 * browser's own SVG elements (`vector.web.tsx`), which is what react-native-svg's web side ends up
 * doing after preparing every prop through its own layers.
 */
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';
