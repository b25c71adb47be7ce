// Drawn by the root component in place of the whole navigator while the app is closed for
// maintenance. It has no control: it goes away when the record's `status` turns false.
import React, { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { Feather } from '@/components/icons';
import { Text } from '@/components/Text';
import { logs } from '@/services/logs';
import { getDatabase, onValue, ref } from '@/services/realtime';
import { colors } from '@/styles/colors';

import { MAINTENANCE_PATH } from './path';
import { styles } from './styles';

const launcherIcon = require('@/assets/images/ic_launcher.jpg');

export default function Manutencao() {
  const [mensagem, setMensagem] = useState('');

  useEffect(() => {
    logs('Manutenção');
    return onValue(
      ref(getDatabase(), MAINTENANCE_PATH),
      (snapshot) => {
        if (!snapshot.exists()) return;
        const record = snapshot.val() as { mensagem?: unknown } | null;
        setMensagem(typeof record?.mensagem === 'string' ? record.mensagem : '');
      },
      () => undefined,
    );
  }, []);

  return (
    <View style={styles.container}>
      <View style={styles.body}>
        <Feather name="alert-triangle" size={80} color={colors.white} />
        <Text font="Bold" size={22} color={colors.white} style={styles.title}>
          Manutenção no App
        </Text>
        <Text size={14} color={colors.white} lineHeight={20} style={styles.message}>
          {mensagem}
        </Text>
      </View>
      <Image source={launcherIcon} style={styles.launcher} accessibilityLabel="Varenzo" />
    </View>
  );
}
