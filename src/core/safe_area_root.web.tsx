export { SafeAreaRoot } from '@/web_speed/safe_area_root';
