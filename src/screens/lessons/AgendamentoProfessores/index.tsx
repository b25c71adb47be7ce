// Every teacher, each with the user's favourite heart.
import React, { useCallback } from 'react';

import { ONE_OFF } from '@/services/api';
import { lessonsApi } from '@/services/api/endpoints/lessons';
import { useAppDispatch } from '@/store';

import { TeacherList } from '../components/TeacherList';

export default function AgendamentoProfessores() {
  const dispatch = useAppDispatch();
  // Maps the teachers to the rows `TeacherList` expects; here the teacher's id serves both as list
  // key and as the id to toggle. A failed request rejects through `unwrap`, and `TeacherList`
  // reports it.
  const load = useCallback(
    async (vez: number) =>
      (await dispatch(lessonsApi.endpoints.professores.initiate({ vez }, ONE_OFF)).unwrap()).map(
        (professor) => ({ key: professor.id, professor, professorId: professor.id }),
      ),
    [dispatch],
  );
  return <TeacherList title="Professores" empty="Nenhum professor encontrado" load={load} />;
}
