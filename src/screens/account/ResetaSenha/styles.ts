/*
 * Takes the button style from the shared account form styles.
 */
import { StyleSheet } from 'react-native';

import { formStyles } from '../components/formStyles';

export const styles = StyleSheet.create({
  button: formStyles.button,
});
