import React, { useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { logs } from '@/services/logs';

import { styles } from './styles';

export default function FaleConosco() {
  useEffect(() => {
    logs('FaleConosco');
  }, []);

  return (
    <View style={styles.container}>
      <Text accessibilityRole="header">FaleConosco</Text>
    </View>
  );
}
