// How every exam-choice screen commits a choice: the position, then the exam, then `Splash`,
// which reads both once when it opens and rebuilds the drawer around them.
import { useCallback } from 'react';

import { useNavigateTo } from '@/navigation/navigationRef';
import { useAppDispatch } from '@/store';
import { setCargo, setPublicTender } from '@/store/publicTender/actions';
import type { Cargo, PublicTender } from '@/types';

export function useCommitChoice() {
  const dispatch = useAppDispatch();
  const navigateTo = useNavigateTo();
  return useCallback(
    (cargo: Cargo, exam: PublicTender) => {
      dispatch(setCargo(cargo));
      dispatch(setPublicTender(exam));
      navigateTo('Splash');
    },
    [dispatch, navigateTo],
  );
}

// A press on an exam of a list: an exam with exactly one position is committed at once;
// otherwise its positions are offered, and nothing is stored until one is chosen. The
// positions open on the main stack, also from the drawer's list of the latest exams.
export function useExamPress() {
  const navigateTo = useNavigateTo();
  const commit = useCommitChoice();
  return useCallback(
    (exam: PublicTender) => {
      const cargos = Array.isArray(exam.Cargos) ? exam.Cargos : [];
      if (cargos.length === 1) {
        commit(cargos[0], exam);
      } else {
        navigateTo('SelecionarCargo', { item: { ...exam } });
      }
    },
    [commit, navigateTo],
  );
}
