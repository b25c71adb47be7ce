// The pickers' two buttons: "Cancelar" (goes back) while the picker's own list is empty, else
// "Limpar" (empties it and stays); "Concluir" goes back.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components';

export function PickerButtons({ empty, onClear }: { empty: boolean; onClear: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Button
        type="secondary"
        title={empty ? 'Cancelar' : 'Limpar'}
        onPress={empty ? () => navigation.goBack() : onClear}
        style={styles.button}
      />
      <View style={styles.gap} />
      <Button title="Concluir" onPress={() => navigation.goBack()} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 16 },
  button: { flex: 1 },
  gap: { width: 12 },
});
