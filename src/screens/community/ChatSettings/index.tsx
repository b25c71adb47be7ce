// The device's push switch (every notice the app receives, not only the chat's). The row shows
// what the push service reports: read on opening and again after each switch.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { MaterialCommunityIcons } from '@/components/icons';
import { logs } from '@/services/logs';
import { getOptedIn, setOptedIn } from '@/services/push';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

export default function ChatSettings() {
  // On until the push service answers.
  const [on, setOn] = useState(true);
  const open = useRef(true);

  // No answer from the push service: the row keeps what it showed.
  const read = useCallback(
    () =>
      getOptedIn().then(
        (now) => {
          if (open.current) setOn(now);
        },
        () => undefined,
      ),
    [],
  );

  useEffect(() => {
    open.current = true;
    logs('Config Chat');
    read();
    return () => {
      open.current = false;
    };
  }, [read]);

  const toggle = async () => {
    try {
      await setOptedIn(!on);
    } catch {
      // The read below tells what the device holds.
    }
    await read();
  };

  return (
    <View style={styles.container}>
      <TouchableOpacity
        style={styles.row}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        accessibilityLabel="Receber Notificações"
        onPress={() => void toggle()}
      >
        <Text style={styles.label}>Receber Notificações</Text>
        {on ? (
          <MaterialCommunityIcons
            name="check-circle"
            size={26}
            color={colors.green}
            testID="notificacoes-ligadas"
          />
        ) : (
          <MaterialCommunityIcons
            name="checkbox-blank-circle-outline"
            size={26}
            color={colors.balck}
            testID="notificacoes-desligadas"
          />
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: theme.divider,
  },
  label: { fontSize: 16, color: colors.balck },
});
