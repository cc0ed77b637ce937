export { fieldHoldsFocus } from '@/web_speed/focused_field';
