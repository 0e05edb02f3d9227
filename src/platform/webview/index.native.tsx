import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedAddress, originOf } from './addresses';
import type { HiddenWebViewProps } from './types';

// The phone's web view over the page text. What the page may open is limited twice: the content
// security rule the page carries governs what it loads, and every navigation (the page's own or
// a frame's) outside the allowed origins is refused here. The library's own origin list is left
// open on purpose: an address it refuses is handed to the system to open outside the app, and
// its patterns match by prefix only.
export default function HiddenWebView({
  html,
  baseUrl,
  allowedOrigins,
  onMessage,
  onLoadEnd,
  testID,
}: HiddenWebViewProps) {
  const origins = [originOf(baseUrl), ...allowedOrigins].filter(
    (origin): origin is string => origin !== null,
  );
  return (
    <View style={styles.box} testID={testID} pointerEvents="none">
      <WebView
        source={{ html, baseUrl }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => isAllowedAddress(request.url, origins)}
        onMessage={(event) =>
          onMessage({
            data: String(event.nativeEvent.data),
            url: event.nativeEvent.url ?? null,
            // Frames inside the page can reach the same channel on Android.
            topFrame: (event.nativeEvent as { isTopFrame?: boolean }).isTopFrame !== false,
          })
        }
        onLoadEnd={() => onLoadEnd?.()}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 0, overflow: 'hidden' },
  view: { height: 0, opacity: 0 },
});
