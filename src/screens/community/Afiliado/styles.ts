/*
 * Style sheet of the referral programme: pages, lines, bordered cards, the form and the large
 * centred balance, with red for amounts to receive and green for received ones.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';

/**
 * `container` and `page` hold the same values under separate keys; the screen's root uses
 * `container`, so a change to one does not reach the other.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  explanation: { flex: 1, padding: 20, justifyContent: 'center' },
  explanationText: { fontSize: 14, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.mischkaapprox,
  },
  toReceive: { color: colors.red },
  received: { color: colors.green },
  footer: { padding: 16 },
  form: { padding: 16, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  balance: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
});
