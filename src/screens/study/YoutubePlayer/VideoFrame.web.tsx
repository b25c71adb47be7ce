// The browser's YouTube player: the embed page in a frame. It sends the page's origin (YouTube
// refuses to play without it) and offers full screen, which an embed cannot force.
import React from 'react';

import { YOUTUBE_EMBED_URL } from '@/services/constants';

import type { VideoFrameProps } from './VideoFrame.types';

export function embedAddress({ videoId, autoplay, fullscreen, loop }: VideoFrameProps): string {
  // The id may be a whole address when none was found in it: it stays one path segment.
  const id = encodeURIComponent(videoId);
  const query = [
    `autoplay=${autoplay ? 1 : 0}`,
    'playsinline=1',
    `fs=${fullscreen ? 1 : 0}`,
    ...(loop ? ['loop=1', `playlist=${id}`] : []),
  ];
  return `${YOUTUBE_EMBED_URL}${id}?${query.join('&')}`;
}

export function VideoFrame(props: VideoFrameProps) {
  return (
    <iframe
      title="Vídeo"
      src={embedAddress(props)}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      allow={`autoplay; encrypted-media; picture-in-picture${props.fullscreen ? '; fullscreen' : ''}`}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
