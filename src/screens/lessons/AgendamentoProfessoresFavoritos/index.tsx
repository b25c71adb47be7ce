// The user's favourite teachers: every heart filled; a tap takes the teacher out.
import React, { useCallback } from 'react';

import { ONE_OFF } from '@/services/api';
import { lessonsApi } from '@/services/api/endpoints/lessons';
import { useAppDispatch } from '@/store';

import { TeacherList } from '../components/TeacherList';

export default function AgendamentoProfessoresFavoritos() {
  const dispatch = useAppDispatch();
  // The favourite's own id is the list key, while `professor_id` is what a toggle sends: favourite
  // 10 of teacher 1 gives key 10 and professorId 1.
  const load = useCallback(
    async (vez: number) =>
      (
        await dispatch(
          lessonsApi.endpoints.professoresFavoritos.initiate({ vez }, ONE_OFF),
        ).unwrap()
      ).map((fav) => ({ key: fav.id, professor: fav.professor, professorId: fav.professor_id })),
    [dispatch],
  );
  // `favorite` fills the hearts without looking at `usuarios`.
  return (
    <TeacherList
      title="Professores Favoritos"
      empty="Nenhum professor adicionado aos favoritos"
      favorite
      load={load}
    />
  );
}
