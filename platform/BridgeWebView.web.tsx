/*
 * Shows a page in an iframe and, once it loads, puts a postMessage object on the page's window
 * that hands text to the parent's handler. The origin is checked at load time, not per message as
 * on the phones, so a drop is reported once for a load. A spinner covers the frame until the first
 * load ends.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { texts } from '../i18n';
import type { BridgeWebViewProps } from './BridgeWebView';
import { originOf, sameOrigin } from './origin';

export type { BridgeWebViewProps } from './BridgeWebView';

interface BridgeWindow extends Window {
  ReactNativeWebView?: { postMessage: (data: string) => void };
}

/**
 * The browser twin: an iframe. A same-origin page gets `window.ReactNativeWebView.postMessage`,
 * as in the phone web view; a page of another origin gets no bridge.
 */
export function BridgeWebView({ uri, onMessage, trustedOrigin, onDropped, style, testID }: BridgeWebViewProps) {
  const [loading, setLoading] = useState(true);
  // The bridge is installed at load but the handler may change with a later render; reading it
  // through the ref lets an already loaded page reach the newest one.
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  const attachBridge = (frame: HTMLIFrameElement | null) => {
    if (!frame) return;
    try {
      const inner = frame.contentWindow as BridgeWindow | null;
      if (!inner) return;
      // For a page of another origin, reading location.origin itself throws, so that case ends in
      // the catch, where no origin can be reported.
      if (trustedOrigin && !sameOrigin(inner.location.origin, trustedOrigin)) {
        onDropped?.(originOf(inner.location.origin));
        return;
      }
      inner.ReactNativeWebView = { postMessage: (data: string) => onMessageRef.current?.(String(data)) };
    } catch {
      // A page of another origin: the browser keeps its window from us, and it gets no bridge.
      onDropped?.(undefined);
    }
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: texts().webView.frameTitle,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        // Fires again whenever the frame navigates. The new page has a new window, so the bridge
        // has to be checked and attached anew.
        onLoad: (event: { currentTarget: HTMLIFrameElement }) => {
          attachBridge(event.currentTarget);
          setLoading(false);
        },
      })}
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" accessibilityLabel={texts().common.loading} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
