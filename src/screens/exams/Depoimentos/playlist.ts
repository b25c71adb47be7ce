// The testimonials: the first page of the playlist's `playlistItems` list, asked through a
// plain client (no base address, never the app's token), turned into cards, the last item first.
import { create } from 'axios';

import {
  URL_YOUTUBE_PLAYLIST_ITEMS,
  YOUTUBE_API_KEY,
  YOUTUBE_PLAYLIST_ID,
} from '@/services/constants';

// Exported for the tests, which answer it themselves.
export const playlistClient = create({ timeout: 20_000 });

export interface Testimonial {
  idVideo: string;
  foto: string;
  titulo: string;
}

type Thumbnail = { url?: unknown } | null | undefined;
type PlaylistItem = {
  snippet?: {
    title?: unknown;
    resourceId?: { videoId?: unknown };
    thumbnails?: Record<string, Thumbnail> | null;
  } | null;
} | null;

const LARGEST_FIRST = ['maxres', 'standard', 'high', 'medium', 'default'] as const;

export function bestThumbnail(thumbnails: Record<string, Thumbnail> | null | undefined): string {
  for (const name of LARGEST_FIRST) {
    const url = thumbnails?.[name]?.url;
    if (typeof url === 'string') return url;
  }
  return '';
}

export function playlistAddress(): string {
  // The keys in this order; only the first page is ever asked for.
  const query = [
    ['part', 'snippet'],
    ['maxResults', '50'],
    ['playlistId', YOUTUBE_PLAYLIST_ID],
    ['key', YOUTUBE_API_KEY],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${URL_YOUTUBE_PLAYLIST_ITEMS}?${query}`;
}

export function testimonialsOf(reply: unknown): Testimonial[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return (items as PlaylistItem[])
    .map((item) => {
      const snippet = item?.snippet;
      const id = snippet?.resourceId?.videoId;
      return {
        idVideo: typeof id === 'string' ? id : '',
        foto: bestThumbnail(snippet?.thumbnails),
        titulo: typeof snippet?.title === 'string' ? snippet.title : '',
      };
    })
    .reverse();
}

// The cards; an empty list when the request fails.
export async function loadTestimonials(): Promise<Testimonial[]> {
  try {
    const reply = await playlistClient.get<unknown>(playlistAddress());
    return testimonialsOf(reply.data);
  } catch {
    return [];
  }
}
