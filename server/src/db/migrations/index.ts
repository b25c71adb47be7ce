// Every migration, in order. To add one, make a file `NNNN_what.ts` exporting `up` (and `down`)
// and add one line here. Never change a migration that has shipped: add a new one.
import type { Migration } from 'kysely';

import * as base from './0001_base';
import * as passwordResets from './0020_password_resets';
import * as usagePointsNotices from './0040_usage_points_notices';
import * as examChoiceHome from './0060_exam_choice_home';
import * as realtimeKeyCleanup from './0070_realtime_key_cleanup';
import * as topicMaterials from './0100_topic_materials';
import * as lives from './0120_lives';
import * as summaries from './0130_summaries';
import * as studyTools from './0150_study_tools';
import * as questionBank from './0200_question_bank';
import * as examInfo from './0210_exam_info';
import * as showcase from './0220_showcase';
import * as questionComments from './0230_question_comments';
import * as notebooks from './0250_notebooks';
import * as mockExams from './0270_mock_exams';
import * as legislation from './0300_legislation';
import * as questionFilters from './0310_question_filters';
import * as answerPerformance from './0320_answer_performance';
import * as chat from './0330_chat';
import * as enrolments from './0340_enrolments';
import * as referrals from './0350_referrals';
import * as lessons from './0360_lessons';

/**
 * Kysely's Migrator treats each key as the migration's name: it sorts by that name and stores it
 * in the database once the migration has run. The four-digit zero padding makes text order equal
 * numeric order, so '0070' comes before '0100'. Renaming a key that has run on some database makes
 * the Migrator report that migration as missing there. The gaps leave free numbers, but by default
 * the Migrator also refuses a new name that sorts before one already run, so a new entry takes a
 * number above the last. Each imported module is itself the `Migration` object, through its
 * exported `up` and `down`.
 */
export const migrations: Record<string, Migration> = {
  '0001_base': base,
  '0020_password_resets': passwordResets,
  '0040_usage_points_notices': usagePointsNotices,
  '0060_exam_choice_home': examChoiceHome,
  '0070_realtime_key_cleanup': realtimeKeyCleanup,
  '0100_topic_materials': topicMaterials,
  '0120_lives': lives,
  '0130_summaries': summaries,
  '0150_study_tools': studyTools,
  '0200_question_bank': questionBank,
  '0210_exam_info': examInfo,
  '0220_showcase': showcase,
  '0230_question_comments': questionComments,
  '0250_notebooks': notebooks,
  '0270_mock_exams': mockExams,
  '0300_legislation': legislation,
  '0310_question_filters': questionFilters,
  '0320_answer_performance': answerPerformance,
  '0330_chat': chat,
  '0340_enrolments': enrolments,
  '0350_referrals': referrals,
  '0360_lessons': lessons,
};
