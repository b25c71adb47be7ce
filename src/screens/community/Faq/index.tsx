import React, { useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { logs } from '@/services/logs';

import { styles } from './styles';

export default function Faq() {
  useEffect(() => {
    logs('Faq');
  }, []);

  return (
    <View style={styles.container}>
      <Text accessibilityRole="header">Faq</Text>
    </View>
  );
}
