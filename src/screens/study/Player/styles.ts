/*
 * Lays out the narration screen as a white sheet with rounded top corners over the primary colour,
 * its content centred and the rows stretched to full width. Sizes passed through `calculeWidth`
 * and `calculeHeight` sit beside fixed ones such as borders, radii and small gaps.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';
import { calculeHeight, calculeWidth } from '@/styles/frame';
import { theme } from '@/styles/theme';

/**
 * `artwork` takes both sides from `calculeWidth`, which keeps it square. `choiceMarked` holds only
 * the border colour and must come after `choice` in the style array to override it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaria },
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    paddingHorizontal: calculeWidth(24),
    paddingTop: calculeHeight(30),
  },
  artwork: {
    width: calculeWidth(179),
    height: calculeWidth(179),
    borderRadius: 20,
    backgroundColor: theme.artwork,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringPlace: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: calculeHeight(20), textAlign: 'center' },
  slider: { alignSelf: 'stretch', marginTop: calculeHeight(16), height: 40 },
  times: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: calculeHeight(16),
  },
  mainControl: { marginHorizontal: calculeWidth(50) },
  rowTitle: { alignSelf: 'flex-start', marginTop: calculeHeight(18), marginBottom: 8 },
  choices: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    borderWidth: 1,
    borderColor: colors.mischkaapprox,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  choiceMarked: { borderColor: theme.accent },
});
