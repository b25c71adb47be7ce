// YouTube: the video id inside an address, and the videos of a topic found through a plain
// client (no base address and never the app's token).
import { create } from 'axios';

import { URL_YOUTUBE_SEARCH, YOUTUBE_SEARCH_KEY } from '@/services/constants';

// Exported for the tests, which answer it themselves.
export const youtubeClient = create();

export interface TopicVideo {
  // The video's id; absent for an item that is no video (a channel, a playlist).
  id: string | undefined;
  titulo: string;
  url_foto: string;
  data: string | undefined;
}

type Thumbnail = { url?: unknown } | undefined;
type SearchItem = {
  id?: { videoId?: unknown };
  snippet?: {
    title?: unknown;
    publishedAt?: unknown;
    thumbnails?: Record<string, Thumbnail>;
  };
};

const THUMBNAIL_ORDER = ['default', 'medium', 'high', 'maxres'] as const;

// The last variant present with an address wins, so the largest one given is shown.
export function thumbnailOf(thumbnails: Record<string, Thumbnail> | undefined): string {
  let chosen = '';
  for (const name of THUMBNAIL_ORDER) {
    const url = thumbnails?.[name]?.url;
    if (typeof url === 'string' && url !== '') chosen = url;
  }
  return chosen;
}

export function videosOf(reply: unknown): TopicVideo[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return (items as SearchItem[]).map((item) => ({
    id: typeof item?.id?.videoId === 'string' ? item.id.videoId : undefined,
    titulo: typeof item?.snippet?.title === 'string' ? item.snippet.title : '',
    url_foto: thumbnailOf(item?.snippet?.thumbnails),
    data: typeof item?.snippet?.publishedAt === 'string' ? item.snippet.publishedAt : undefined,
  }));
}

export function searchAddress(topicName: string): string {
  const query = [
    ['q', `concursos - ${topicName}`],
    ['part', 'snippet'],
    ['maxResults', '10'],
    ['key', YOUTUBE_SEARCH_KEY],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${URL_YOUTUBE_SEARCH}?${query}`;
}

// The topic's videos; an empty list when the search fails.
export async function searchTopicVideos(topicName: string): Promise<TopicVideo[]> {
  try {
    const reply = await youtubeClient.get<unknown>(searchAddress(topicName));
    return videosOf(reply.data);
  } catch {
    return [];
  }
}

// The YouTube video id inside an address. The markers are tried from the address's start; the
// earliest place where one stands wins, and at one place they are tried in this order (case as
// written). The id is the text after the marker, up to the next marker, cut before its first
// character that is not a letter, a digit, "_" or "-". An address with no marker is taken
// whole (so a bare id plays too).
const MARKERS = ['vi/', 'v=', '/v/', 'youtu.be/', '/embed/'] as const;

function markerAt(text: string, from: number): { at: number; length: number } | null {
  for (let at = from; at < text.length; at += 1) {
    for (const marker of MARKERS) {
      if (text.startsWith(marker, at)) return { at, length: marker.length };
    }
  }
  return null;
}

export function videoIdFromUrl(url: string): string {
  const first = markerAt(url, 0);
  if (!first) return url;
  const start = first.at + first.length;
  const next = markerAt(url, start);
  const piece = url.slice(start, next ? next.at : url.length);
  return /^[A-Za-z0-9_-]*/.exec(piece)?.[0] ?? '';
}
