export { opaqueOnWeb } from '@/web_speed/opaque_list_content';
