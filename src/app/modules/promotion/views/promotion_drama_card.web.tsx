export { PromotionDramaCard } from '@/web_speed/promotion_drama_card';
