// The signed-in user's read mark of a topic, shared by the PDF and the content tabs: asked
// for when the tab is created (signed in only); a tap posts the opposite status, and on
// success the reply becomes the mark and the subjects are reloaded with their progress.
// Signed out, the tap opens `Login`. A failed request changes nothing and shows nothing.
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigateTo } from '@/navigation/navigationRef';
import { useSaveTopicCheckMutation, useTopicCheckQuery } from '@/services/api/endpoints/checkList';
import { useAppDispatch, useAppSelector } from '@/store';
import { loadMatters } from '@/store/publicTender/actions';
import type { TopicCheck } from '@/types';

export const MARK_TITLE = 'Marcar como lido';
export const UNMARK_TITLE = 'Desmarcar assunto como lido';

export function useReadMark(assuntoId: number) {
  const profile = useAppSelector((state) => state.user.profile);
  const cargo = useAppSelector((state) => state.publicTender.cargo);
  const dispatch = useAppDispatch();
  const navigateTo = useNavigateTo();
  const { data } = useTopicCheckQuery(profile ? { assuntoId, userId: profile.id } : skipToken);
  const [saveMark] = useSaveTopicCheckMutation();
  const [mark, setMark] = useState<TopicCheck | null>(null);
  // Once the user has set the mark, a late answer to the first request is stale.
  const posted = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    if (data !== undefined && !posted.current) setMark(data);
  }, [data]);

  const read = mark?.status === true;

  const toggle = useCallback(async () => {
    if (!profile) {
      navigateTo('Login');
      return;
    }
    // One post at a time: a second tap would post the same status again.
    if (sending.current) return;
    sending.current = true;
    try {
      const stored = await saveMark({ assunto_id: assuntoId, status: !read }).unwrap();
      posted.current = true;
      setMark(stored ?? { status: !read });
      if (cargo) dispatch(loadMatters(cargo.id));
    } catch {
      // The mark stays as it was.
    } finally {
      sending.current = false;
    }
  }, [profile, navigateTo, saveMark, assuntoId, read, cargo, dispatch]);

  return { title: read ? UNMARK_TITLE : MARK_TITLE, toggle };
}
