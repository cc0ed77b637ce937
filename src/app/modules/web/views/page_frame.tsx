/** The page frame: a web view on the phone, an iframe on the browser build. */
import type { PageFrameEvents, PageFrameHandle } from '../controllers/web_controller';

export interface PageFrameProps {
  address: string;
  events: PageFrameEvents;
  onHandle: (handle: PageFrameHandle | null) => void;
}

// Type entry; Metro picks page_frame.native.tsx or page_frame.web.tsx by platform.
export { PageFrame } from './page_frame.native';
