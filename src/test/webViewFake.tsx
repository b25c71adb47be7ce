// react-native-webview under Jest (no native side here): a plain view that carries the props it
// was given, so a test can read them and fire the load callbacks.
import React from 'react';
import { View } from 'react-native';

function FakeWebView(props: Record<string, unknown>) {
  return <View {...props} />;
}

export const webViewModule = { __esModule: true, default: FakeWebView, WebView: FakeWebView };
