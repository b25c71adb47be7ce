/*
 * Holds the layout of the Home screen: a header row, a scrolling body and a white panel of tiles
 * on the primary colour. Most spacing goes through calculeWidth or calculeHeight, while a few
 * small gaps are fixed numbers.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';
import { calculeHeight, calculeWidth } from '@/styles/sizes';

/**
 * The minHeight on counts keeps room for its line, so the panel doesn't move up while the text is
 * empty; flexWrap lets the tiles run on to further rows.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primaria },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: calculeWidth(20),
    paddingVertical: calculeHeight(12),
  },
  scroll: { paddingHorizontal: calculeWidth(20), paddingBottom: calculeHeight(20) },
  line: { marginTop: calculeHeight(4) },
  switchRow: { flexDirection: 'row', marginTop: calculeHeight(10), gap: calculeWidth(16) },
  switchButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  switchCaption: { marginLeft: calculeWidth(6) },
  counts: { marginTop: calculeHeight(10), minHeight: calculeHeight(18) },
  panel: {
    marginTop: calculeHeight(12),
    backgroundColor: 'white',
    borderRadius: 10,
    paddingHorizontal: calculeWidth(10),
    paddingVertical: calculeHeight(14),
  },
  laterSection: { marginTop: 10 },
  sectionTitle: { marginLeft: 5, marginBottom: 5 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
