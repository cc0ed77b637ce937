/**
 * The browser build's page frame: an iframe. Pages of the app's own origin (the development
 * backend serves the app and the service pages together) get the `JSBridge` global after each
 * load, their title is read, links of other schemes go to the system opener, and the frame keeps
 * its own count of pages for back. While another page of the app covers it, a page of the app's
 * origin is told it is hidden and its media pause. Pages of other origins show, but none of that
 * reaches them.
 */
import { useCallback, useEffect, useRef } from 'react';

import { pressBack } from '@/core/navigation/back_button';
import { coveredScript } from '@/app/modules/web/views/bridge_script';

import type { PageFrameProps } from './types';

export type * from './types';

function reachable(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    // Reading location throws for another origin.
    return win !== null && typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

export function PageFrame({ address, events, onHandle, paused }: PageFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pages = useRef<string[]>([]);
  const goingBack = useRef(false);
  const eventsRef = useRef(events);
  eventsRef.current = events;

  useEffect(() => {
    onHandle({
      goBack: () => {
        if (pages.current.length < 2) return;
        goingBack.current = true;
        const win = reachable(frame.current);
        if (win !== null) win.history.back();
        else window.history.back(); // the frame's entries are the newest of the tab's history
      },
      getTitle: async () => reachable(frame.current)?.document.title ?? null,
    });
    return () => onHandle(null);
  }, [onHandle]);

  useEffect(() => {
    const win = reachable(frame.current) as (Window & { eval(script: string): unknown }) | null;
    win?.eval(coveredScript(paused));
  }, [paused]);

  const onLoad = useCallback(() => {
    const on = eventsRef.current;
    const win = reachable(frame.current);
    const url = win?.location.href ?? '';
    if (goingBack.current) {
      goingBack.current = false;
      pages.current.pop();
    } else if (pages.current[pages.current.length - 1] !== url || url === '') {
      pages.current.push(url);
    }
    on.onHistoryChanged(pages.current.length > 1);
    if (win !== null) {
      Object.defineProperty(win, 'JSBridge', {
        configurable: true,
        value: Object.freeze({ postMessage: (text: unknown) => eventsRef.current.onBridgeMessage(String(text), win.location.href) }),
      });
      win.addEventListener('beforeunload', () => eventsRef.current.onPageStarted(win.location.href));
      // Escape is the web build's back button; inside the page it must still reach the app.
      win.document.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') pressBack();
      });
      win.document.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link) return;
          if (!eventsRef.current.onNavigationRequest(link.href)) {
            event.preventDefault();
          } else if (link.target === '_blank') {
            // The phone's web view opens such links in place; so does the frame.
            event.preventDefault();
            win.location.href = link.href;
          }
        },
        true,
      );
    }
    on.onPageFinished(url);
  }, []);

  return (
    <iframe
      ref={frame}
      src={address}
      title="page"
      data-testid="web-page-frame"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' }}
    />
  );
}
