// The phone's YouTube player: react-native-youtube-iframe in a web view, its page served by
// our own back end (`YOUTUBE_PLAYER_PAGE_URL`) rather than the library's default host.
import React, { useState } from 'react';
import { View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { YOUTUBE_PLAYER_PAGE_URL } from '@/services/constants';

import type { VideoFrameProps } from './VideoFrame.types';

export function VideoFrame({ videoId, autoplay, fullscreen, loop }: VideoFrameProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={{ flex: 1 }}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      <YoutubeIframe
        width={size.width}
        height={size.height}
        videoId={videoId}
        play={autoplay}
        // YouTube loops a single video only as a playlist of itself.
        playList={loop ? [videoId] : undefined}
        initialPlayerParams={{ loop, preventFullScreen: !fullscreen }}
        baseUrlOverride={YOUTUBE_PLAYER_PAGE_URL}
        forceAndroidAutoplay={autoplay}
        webViewProps={{ allowsFullscreenVideo: fullscreen }}
      />
    </View>
  );
}
