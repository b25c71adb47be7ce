// The stand-in of YouTube's `playlistItems` list for the demo playlist: pages of `maxResults`
// (1 to 50, default 5) items with `snippet` {title, resourceId.videoId, thumbnails}; the
// thumbnails are pictures served by this server.
import { DEMO_PLAYLIST_ID, DEMO_TESTIMONIALS, THUMBNAIL_SIZES } from './demoData';
import { thumbnailPath } from './pages';

interface PlaylistQuery {
  maxResults?: string;
  playlistId?: string;
  pageToken?: string;
}

/**
 * Gives null for any playlist but the demo one, which the route turns into a 404.
 */
export function playlistReply(publicUrl: string, query: PlaylistQuery) {
  if (query.playlistId !== DEMO_PLAYLIST_ID) return null;
  // One or two digits are taken as a number, then held to 1 to 50: "0" gives 1 and "99" gives 50.
  // Anything else, "100" included, counts as not given and gives 5.
  const asked = /^\d{1,2}$/.test(query.maxResults ?? '') ? Number(query.maxResults) : 5;
  const size = Math.min(Math.max(asked, 1), 50);
  // A page token is simply the index of the page's first item, in decimal. One past the end gives
  // an empty page without a next token.
  const start = /^\d{1,3}$/.test(query.pageToken ?? '') ? Number(query.pageToken) : 0;
  const page = DEMO_TESTIMONIALS.slice(start, start + size);
  // With `maxResults=2` the first page covers items 0 and 1 and its token is "2". It is never "0",
  // as `size` is at least 1, so the truth test below drops only the undefined one.
  const next = start + size < DEMO_TESTIMONIALS.length ? String(start + size) : undefined;
  return {
    kind: 'youtube#playlistItemListResponse',
    ...(next ? { nextPageToken: next } : {}),
    pageInfo: { totalResults: DEMO_TESTIMONIALS.length, resultsPerPage: size },
    items: page.map((video, i) => ({
      kind: 'youtube#playlistItem',
      id: `${DEMO_PLAYLIST_ID}.${start + i}`,
      snippet: {
        title: video.title,
        playlistId: DEMO_PLAYLIST_ID,
        position: start + i,
        resourceId: { kind: 'youtube#video', videoId: video.videoId },
        thumbnails: Object.fromEntries(
          video.thumbnails.map((name) => [
            name,
            {
              url: `${publicUrl}${thumbnailPath(video.videoId, name)}`,
              width: THUMBNAIL_SIZES[name][0],
              height: THUMBNAIL_SIZES[name][1],
            },
          ]),
        ),
      },
    })),
  };
}
