import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { texts } from '../i18n';
import { originOf, sameOrigin } from './origin';

export interface BridgeWebViewProps {
  uri: string;
  /** Called with the text of each message the page posts, only for pages of `trustedOrigin`. */
  onMessage?: (data: string) => void;
  trustedOrigin?: string;
  /** Told the origin (only) of each message dropped for coming from another page. */
  onDropped?: (origin: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web view with scripts on, the platform's spinner until the first load, and a checked message bridge. */
export function BridgeWebView({ uri, onMessage, trustedOrigin, onDropped, style, testID }: BridgeWebViewProps) {
  const handleMessage = (event: WebViewMessageEvent) => {
    if (!onMessage) return;
    // Compared as parsed origins, never by prefix: "https://pay.example.com.evil.net" is another site.
    if (trustedOrigin && !sameOrigin(event.nativeEvent.url, trustedOrigin)) {
      onDropped?.(originOf(event.nativeEvent.url));
      return;
    }
    onMessage(event.nativeEvent.data);
  };
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={style}
      javaScriptEnabled
      startInLoadingState
      automaticallyAdjustContentInsets={false}
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" accessibilityLabel={texts().common.loading} />
        </View>
      )}
      onMessage={handleMessage}
    />
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
