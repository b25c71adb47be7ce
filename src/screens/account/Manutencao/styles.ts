/*
 * Layout of the maintenance screen: `body` takes all the free height and centres its content,
 * which leaves the launcher icon at the bottom.
 */
import { StyleSheet } from 'react-native';

import { colors, hexToRGB } from '@/styles/colors';

export const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: hexToRGB(colors.primaria, 0.95),
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  launcher: { width: 40, height: 40 },
});
