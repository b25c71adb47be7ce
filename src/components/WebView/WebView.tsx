// The phone's web view: one page, the spinner in its place until the page is ready. Only
// http(s) loads; the page gets no file access and never the user's token.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Loading } from '@/components/Loading';

import { isWebAddress, WEB_VIEW_ORIGINS } from './webAddress';
import type { WebViewProps } from './WebView.types';

/**
 * `media` lets playback start without a tap and grants capture to the same host, prompting for
 * others. `onOpenedElsewhere` is not read here, as the page stays in this view.
 */
export function WebView({ link, media = false }: WebViewProps) {
  // Starts true so the cover is there from the first render; each later load raises it again, and
  // a load that fails lowers it too.
  const [loading, setLoading] = useState(true);
  // Comes after the hook, so the hook order holds if `link` changes between valid and invalid. The
  // check trims its own copy, hence the trim again for `source`.
  if (!isWebAddress(link)) return <EmptyMessage title="Endereço inválido" />;
  return (
    <View style={styles.fill}>
      <NativeWebView
        testID="web-view"
        style={styles.fill}
        source={{ uri: link.trim() }}
        originWhitelist={WEB_VIEW_ORIGINS}
        onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        javaScriptEnabled
        bounces
        allowsInlineMediaPlayback={media}
        mediaPlaybackRequiresUserAction={!media}
        mediaCapturePermissionGrantType={media ? 'grantIfSameHostElsePrompt' : undefined}
      />
      {loading ? (
        <View style={styles.cover}>
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cover` is opaque and lies over the web view, which must stay mounted to load.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});
