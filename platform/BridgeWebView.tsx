import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

export interface BridgeWebViewProps {
  uri: string;
  /** Called with the text of each message the page posts, only for pages of `trustedOrigin`. */
  onMessage?: (data: string) => void;
  trustedOrigin?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const originOf = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase() ?? '';

/** A web view with scripts on, the platform's spinner until the first load, and a checked message bridge. */
export function BridgeWebView({ uri, onMessage, trustedOrigin, style, testID }: BridgeWebViewProps) {
  const handleMessage = (event: WebViewMessageEvent) => {
    if (!onMessage) return;
    if (trustedOrigin && originOf(event.nativeEvent.url) !== trustedOrigin.toLowerCase()) return;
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
          <ActivityIndicator size="large" />
        </View>
      )}
      onMessage={handleMessage}
    />
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
