export { Fade } from '@/web_speed/fade';
