// Stand-in for react-native-webview: a host view carrying the web view's props, so a test reads
// the settings the page was opened with and plays the engine asking about each load.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: () => undefined,
    reload: () => undefined,
  }));
  return <View testID={(props.testID as string) ?? 'native-web-view'} {...props} />;
});

export default WebView;
