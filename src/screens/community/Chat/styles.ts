/*
 * Layout of the chat room screen: the message area stretches over the height left by the header,
 * notice and footer.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  notice: { textAlign: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  messages: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 8, paddingVertical: 8 },
});
