// What the usage log sends as its sender: the signed-in user and the chosen exam.
import type { UsageLogSubject } from '@/services/logs';

import type { SlicesState } from './rootReducer';

type SubjectSlices = Pick<SlicesState, 'user' | 'publicTender'>;

export function usageLogSubject(state: SubjectSlices): UsageLogSubject {
  return {
    userId: state.user.profile?.id ?? null,
    concursoId: state.publicTender.publicTender?.id ?? null,
  };
}
