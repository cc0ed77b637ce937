export { GestureHandlerRootView } from '@/web_speed/gesture_root';
