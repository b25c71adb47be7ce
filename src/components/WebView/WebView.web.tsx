// The browser's web view. A page of this origin shows in a frame; most other sites refuse to
// be framed, so a page elsewhere opens in a new tab (without a way back to this one) and the
// screen is told, to go back.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Loading } from '@/components/Loading';

import { isWebAddress } from './webAddress';
import type { WebViewProps } from './WebView.types';

function sameOrigin(link: string): boolean {
  try {
    return new URL(link).origin === window.location.origin;
  } catch {
    return false;
  }
}

export function WebView({ link, onOpenedElsewhere, media = false }: WebViewProps) {
  const [loading, setLoading] = useState(true);
  const valid = isWebAddress(link);
  const framed = valid && sameOrigin(link.trim());

  useEffect(() => {
    if (!valid || framed) return;
    window.open(link.trim(), '_blank', 'noopener,noreferrer');
    onOpenedElsewhere?.();
    // Once per address: a new callback is not a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link, valid, framed]);

  if (!valid) return <EmptyMessage title="Endereço inválido" />;
  if (!framed) return <Loading />;
  return (
    <View style={styles.fill}>
      <iframe
        title="Varenzo"
        data-testid="web-view"
        src={link.trim()}
        onLoad={() => setLoading(false)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="strict-origin-when-cross-origin"
        allow={media ? 'camera; microphone' : undefined}
      />
      {loading ? (
        <View style={styles.cover}>
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});
