/*
 * Lays out the study plan form: a white scrolling area on a primary-coloured container, with each
 * weekday's slider and hour text side by side in one row.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';
import { wp } from '@/styles/sizes';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primaria },
  form: { flex: 1, backgroundColor: colors.white },
  formContent: { padding: 20, paddingBottom: 40 },
  weekday: { marginTop: 18 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  slider: { width: wp(78), height: 32 },
  hours: { marginLeft: 8 },
  button: { marginTop: 28 },
});
