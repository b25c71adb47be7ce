// react-native-youtube-iframe under Jest (its web view has no native side here): a plain view
// that carries the props it was given, for tests to read.
import React from 'react';
import { View } from 'react-native';

function FakeYoutubeIframe(props: Record<string, unknown>) {
  return <View testID="youtube-player" {...{ playerProps: props }} />;
}

export const youtubeModule = { __esModule: true, default: FakeYoutubeIframe };
