export { Circle, Path, Rect, Svg } from '@/web_speed/vector';
