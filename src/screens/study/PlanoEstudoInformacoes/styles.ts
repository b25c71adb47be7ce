/*
 * Styles the plan viewer: a fixed strip of days on top and the topic cards in a padded list below
 * it, both on a white body.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';
import { hp } from '@/styles/sizes';

/**
 * The strip's `flexGrow: 0` keeps it at its own height. The badge's radius is half its width of
 * 28, which makes it a circle.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primaria },
  body: { flex: 1, backgroundColor: colors.white },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  strip: { height: hp(8), flexGrow: 0, borderBottomWidth: 1, borderBottomColor: colors.lighter },
  stripContent: { paddingHorizontal: 10, alignItems: 'center' },
  day: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  badgeChosen: { backgroundColor: colors.primaria },
  list: { padding: 16, paddingBottom: 40 },
  card: { borderRadius: 8, padding: 14, marginBottom: 10 },
});
