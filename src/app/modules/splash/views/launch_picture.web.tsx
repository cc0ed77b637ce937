export { LaunchPicture } from '@/web_speed/launch_picture';
