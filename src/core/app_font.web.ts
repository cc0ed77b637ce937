export { appFontStyle } from '@/web_speed/app_font';
