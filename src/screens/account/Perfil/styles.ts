/*
 * Lays out the Perfil screen as a white page with a padded, scrolling column.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';
import { calculeHeight, calculeWidth } from '@/styles/sizes';

/**
 * photoBox and photo share the height 80, so the spinner can replace the photo without moving the
 * fields.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: calculeWidth(20),
    paddingBottom: calculeHeight(30),
  },
  photoBox: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 80,
    marginVertical: calculeHeight(24),
  },
  photo: {
    width: 80,
    height: 80,
    borderRadius: 40,
  },
  field: {
    marginBottom: calculeHeight(14),
  },
  button: {
    marginHorizontal: 0,
    marginTop: calculeHeight(16),
  },
});
