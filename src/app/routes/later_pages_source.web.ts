// Named, not `export *`: Expo's tree shaking empties a module that only re-exports everything.
export { arrivedLaterPages, laterPagesArrival, laterPagesNow, prefetchLaterPages, subscribeLaterPages, type LaterPages } from '@/web_speed/later_pages_source';
