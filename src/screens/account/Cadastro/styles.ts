import { StyleSheet } from 'react-native';

import { calculeHeight } from '@/styles/sizes';

import { formStyles } from '../components/formStyles';

// The account forms' page, with the drawing closer to the header and a higher panel.
export const styles = StyleSheet.create({
  screen: formStyles.screen,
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
    ...formStyles.title,
    marginTop: calculeHeight(12),
  },
  subtitle: formStyles.subtitle,
  panel: {
    ...formStyles.panel,
    paddingTop: calculeHeight(20),
  },
});
