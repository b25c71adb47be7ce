import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';
import { calculeHeight, calculeWidth } from '@/styles/sizes';

// The account forms' common look: a purple page with a picture and a greeting on top and the
// form on a white panel below. Each screen's own `styles.ts` takes what it needs from here.
export const formStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primaria,
  },
  content: {
    flexGrow: 1,
    paddingTop: calculeHeight(40),
  },
  picture: {
    alignSelf: 'center',
    width: calculeWidth(220),
    height: calculeHeight(150),
  },
  title: {
    textAlign: 'center',
    marginTop: calculeHeight(16),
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
    paddingTop: calculeHeight(28),
    paddingBottom: calculeHeight(24),
  },
  button: {
    marginHorizontal: 0,
    marginTop: calculeHeight(24),
  },
  link: {
    alignItems: 'center',
    marginTop: calculeHeight(16),
  },
  underline: {
    textDecorationLine: 'underline',
  },
});
