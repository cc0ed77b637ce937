export * from '@/web_speed/later_pages_source';
