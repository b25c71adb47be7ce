/*
 * Centres the splash's content on the primary colour; the logo is square because both sides use
 * `wp(30)`.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';
import { wp } from '@/styles/sizes';

export const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaria,
  },
  logo: { width: wp(30), height: wp(30), marginBottom: 24 },
});
