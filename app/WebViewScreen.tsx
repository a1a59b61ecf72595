import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { BridgeWebView } from '../platform/BridgeWebView';
import type { MainParamList } from './navigation/sceneTable';

/** Scene `appWebView`: one web view below the bar; the back arrow closes it. */
export function WebViewScreen({ route }: StackScreenProps<MainParamList, 'appWebView'>) {
  return (
    <View style={styles.fill}>
      <BridgeWebView uri={route.params.sourceUri} style={styles.fill} testID="app-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });
