// Live lessons recommended by users, public: a bare list in the stored order. Only web
// addresses go out: a lesson whose address is not http(s) is left out, and a picture that is
// neither http(s) nor a path on this server is sent as "".
import { LiveLessonSchema } from '../../../../contracts/records';
import { Type } from '../../lib/typebox';
import { webAddressOrEmpty } from '../../lib/webAddress';
import type { ApiApp } from '../types';
import './schema';

export function pictureAddress(publicUrl: string, image: string): string {
  const text = image.trim();
  // A path on this server ("/uploads/…"), but never a protocol-relative "//host/…".
  if (/^\/(?!\/)\S*$/.test(text)) return `${publicUrl}${text}`;
  return webAddressOrEmpty(text);
}

export async function livesModule(app: ApiApp): Promise<void> {
  app.get(
    '/lives',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Array(LiveLessonSchema) } },
    },
    async () => {
      const rows = await app.db
        .selectFrom('lives')
        .select(['title', 'image', 'url'])
        .orderBy('ordem')
        .orderBy('id')
        .execute();
      return rows
        .map((row) => ({
          title: row.title,
          image: pictureAddress(app.config.publicUrl, row.image),
          url: webAddressOrEmpty(row.url),
        }))
        .filter((row) => row.url !== '');
    },
  );
}
