// How every exam-choice screen commits a choice: the position, then the exam, then `Splash`,
// which reads both once when it opens and rebuilds the drawer around them.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '@/store';
import { setCargo, setPublicTender } from '@/store/publicTender/actions';
import type { Cargo, PublicTender } from '@/types';

export function useCommitChoice() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return useCallback(
    (cargo: Cargo, exam: PublicTender) => {
      dispatch(setCargo(cargo));
      dispatch(setPublicTender(exam));
      navigation.navigate('Splash');
    },
    [dispatch, navigation],
  );
}

// A press on an exam of a list: an exam with exactly one position is committed at once;
// otherwise its positions are offered, and nothing is stored until one is chosen.
export function useExamPress() {
  const navigation = useNavigation();
  const commit = useCommitChoice();
  return useCallback(
    (exam: PublicTender) => {
      const cargos = Array.isArray(exam.Cargos) ? exam.Cargos : [];
      if (cargos.length === 1) {
        commit(cargos[0], exam);
      } else {
        navigation.navigate('SelecionarCargo', { item: { ...exam } });
      }
    },
    [commit, navigation],
  );
}
