// Live lessons recommended by users (`lives`, a bare list in the stored order).
import { type Static, Type } from 'typebox';

export const LiveLessonSchema = Type.Object({
  title: Type.String(),
  // The picture's address (http or https), or "" when the lesson has none.
  image: Type.String(),
  // The lesson's address on YouTube (http or https).
  url: Type.String(),
});

export type LiveLesson = Static<typeof LiveLessonSchema>;
