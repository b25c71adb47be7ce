// Named colours over the palette for what the palette has no key for. Screens take every
// colour from here or from `colors`, never a literal, so one shade has one name.
import { colors } from './colors';

export const theme = {
  /** Titles and list texts on light backgrounds. */
  ink: '#382572',
  /** Links, spinners, selected tabs and their marks. */
  accent: '#5F4E8C',
  /** Secondary texts: messages, tile titles. */
  inkSoft: '#615589',
  /** The kit's default text colour; field captions and hints. */
  hint: '#9F9BAF',
  /** Arrows and glyphs of unselected items. */
  iconMuted: '#9F99B4',
  /** The background of a menu tile (Home's, the subjects', the topic's). */
  tile: '#F4F4F8',
  /** The open-exam card's details box. */
  detailsBox: '#E1E1E1',
  /** Lines between rows of a list. */
  divider: '#E4E2EC',
  /** The main button's background. */
  action: '#55487E',
  /** The line under a floating-label field. */
  fieldLine: colors.mischkaapprox,
  /** The frame or line of the field that has the focus (3:1 against white and the line). */
  fieldFocus: '#3E98C8',
  /** Text typed into a floating-label field. */
  fieldText: colors.primary,
  /** The narration player's artwork box and download ring. */
  artwork: '#7568A0',
  /** The unplayed part of the player's slider. */
  track: '#F0EFF5',
  /** The player's times and its unmarked choices. */
  muted: '#AEADB7',
  /** The topic line of a shared summary. */
  summaryTopic: '#61538B',
  /** Text on an `inkSoft` background: the chosen option of a question. */
  onInkSoft: '#F0EFF5',
  /** Mock exams: the ranking bar's bands by share of the score, low to high. */
  scoreLow: '#F47373',
  scoreMid: '#DCE775',
  scoreGood: '#2CCCE4',
  scoreHigh: '#37D67A',
  /** Result pies (mock exams, a question's statistics): the part right, the rest, the legend. */
  chartHit: '#37d67a',
  chartRest: '#9b9b9b',
  chartLegend: '#7F7F7F',
  tabInactiveLight: '#c9c9ca',
  /** The labels of a question's details. */
  detailLabel: '#380E7A',
  /** A question's statistics: wrong answers, a pie with no answers. */
  statsWrong: '#f47373',
  statsEmpty: '#E6E6E6',
  /** The centred paragraphs (titles) of a legislation text. */
  legalTitle: '#380E7A',
  /** Answer performance's day bars: wrong over right, selected and not, and the line under. */
  dayWrong: '#F47373',
  dayHit: '#37d67a',
  dayWrongSoft: '#f8adad',
  dayHitSoft: '#86ddab',
  dayLine: '#9B9B9B',
  /** Chat: the app's purple (icons), the staff's, others' and own bubbles, the grey ground of a loading picture. */
  chatPurple: '#775FB7',
  chatStaffBubble: 'rgba(119,95,183,0.73)',
  chatOtherBubble: 'rgba(196,196,196,0.2)',
  chatOwnBubble: 'rgba(150,139,188,0.2)',
  chatPictureGround: '#E5E5E5',
  chatBackdrop: 'rgba(60,60,60,0.5)',
  /** The points ranking: the signed-in user's row is this red at 0.2 opacity. */
  rankingOwn: '#D0021B',
  /** The question filter: a chosen picker row (#cccccc at 20 %), a count bubble at 0, a tree's
   * discipline band, an unchosen matter's check and its arrow when it has no topics. */
  chosenRow: 'rgba(204, 204, 204, 0.2)',
  bubbleEmpty: '#DBD9E6',
  bubbleFull: '#61538B',
  disciplineBand: '#55487E',
  checkOff: '#ACACAC',
  arrowDark: '#000000',
} as const;

export type ThemeKey = keyof typeof theme;
