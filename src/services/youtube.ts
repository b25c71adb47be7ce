// Videos of a topic found on YouTube, through a plain client: no base address and never the
// app's token.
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
