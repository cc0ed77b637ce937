import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  BRIDGE_CHANNEL,
  BRIDGE_SCRIPT,
  TITLE_CHANNEL,
  TITLE_SCRIPT,
  coveredScript,
  readFrameMessage,
} from '@/app/modules/web/views/bridge_script';

import type { PageFrameProps } from './types';

export type * from './types';

const TITLE_WAIT_MS = 3000;

export function PageFrame({ address, events, onHandle, paused }: PageFrameProps) {
  const view = useRef<NativeWebView>(null);
  const titleWaiters = useRef<((title: string | null) => void)[]>([]);

  useEffect(() => {
    const answer = (title: string | null) => titleWaiters.current.splice(0).forEach((resolve) => resolve(title));
    onHandle({
      goBack: () => view.current?.goBack(),
      getTitle: () =>
        new Promise((resolve) => {
          const waiter = (title: string | null) => {
            clearTimeout(timer);
            resolve(title);
          };
          const timer = setTimeout(() => {
            const at = titleWaiters.current.indexOf(waiter);
            if (at >= 0) titleWaiters.current.splice(at, 1);
            resolve(null);
          }, TITLE_WAIT_MS);
          titleWaiters.current.push(waiter);
          view.current?.injectJavaScript(TITLE_SCRIPT);
        }),
    });
    return () => {
      onHandle(null);
      answer(null);
    };
  }, [onHandle]);

  // The web view has no pause of its own that the library exposes: the page is told instead.
  const wasPaused = useRef(false);
  useEffect(() => {
    if (paused === wasPaused.current) return;
    wasPaused.current = paused;
    view.current?.injectJavaScript(coveredScript(paused));
  }, [paused]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readFrameMessage(event.nativeEvent.data);
    if (message?.channel === BRIDGE_CHANNEL) events.onBridgeMessage(message.text, event.nativeEvent.url);
    if (message?.channel === TITLE_CHANNEL) titleWaiters.current.splice(0).forEach((resolve) => resolve(message.text));
  };

  return (
    <NativeWebView
      ref={view}
      source={{ uri: address }}
      style={styles.page}
      containerStyle={styles.page}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
      // Every address reaches the handler below, which hands other schemes to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => !request.isTopFrame || events.onNavigationRequest(request.url)}
      onLoadStart={(event) => events.onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => events.onPageFinished(event.nativeEvent.url)}
      onNavigationStateChange={(state) => events.onHistoryChanged(state.canGoBack)}
      onMessage={onMessage}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
