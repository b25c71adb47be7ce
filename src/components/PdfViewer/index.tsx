// The phone's PDF viewer (react-native-pdf). The browser's is index.web.tsx.
import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/**
 * An omitted `cache` becomes false before it reaches the native view. Each callback goes through
 * an arrow that passes on only the arguments `PdfViewerProps` declares, so extra ones from the
 * library stop here, and an absent callback is skipped.
 */
export function PdfViewer({
  source,
  page,
  onLoadComplete,
  onPageChanged,
  onError,
  style,
}: PdfViewerProps) {
  return (
    <Pdf
      source={{ uri: source.uri, cache: source.cache ?? false }}
      page={page}
      trustAllCerts={false}
      style={[styles.fill, style]}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onPageChanged={(current, pages) => onPageChanged?.(current, pages)}
      onError={(error) => onError?.(error)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
