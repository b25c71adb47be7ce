import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';
import { calculeHeight, calculeWidth } from '@/styles/sizes';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primaria,
  },
  scroll: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
  top: {
    alignItems: 'center',
    paddingTop: calculeHeight(8),
  },
  title: {
    textAlign: 'center',
    marginTop: calculeHeight(12),
  },
  subtitle: {
    textAlign: 'center',
    marginBottom: calculeHeight(20),
  },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: calculeWidth(24),
    paddingTop: calculeHeight(20),
    paddingBottom: calculeHeight(24),
  },
});
