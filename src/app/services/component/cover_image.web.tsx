export { CoverImage, type CoverImageProps } from '@/web_speed/cover_image';
