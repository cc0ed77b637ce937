/** The page frame: a web view on the phone, an iframe on the browser build. */
import type { PageFrameEvents, PageFrameHandle } from '@/app/modules/web/controllers/web_controller';

export interface PageFrameProps {
  address: string;
  events: PageFrameEvents;
  onHandle: (handle: PageFrameHandle | null) => void;
  /** Covered by another page of the app: the page is told it is hidden and its media pause. */
  paused: boolean;
}
