import { StyleSheet } from 'react-native';

import { formStyles } from '../Login/formStyles';

export const styles = StyleSheet.create({
  button: formStyles.button,
});
