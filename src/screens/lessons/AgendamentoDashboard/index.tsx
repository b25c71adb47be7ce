// The lessons hub: four buttons, one under the other.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { useNavigateTo } from '@/navigation/navigationRef';
import { colors } from '@/styles/colors';

/**
 * Buttons open their screens by route name through navigateTo, while the header's arrow uses this
 * screen's own navigation to step back. Nothing is loaded here; the agenda reads the profile and
 * asks for its lessons itself when it opens. The video room has no button, because it needs a
 * link, which the agenda passes on from a lesson.
 */
export default function AgendamentoDashboard() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  return (
    <View style={styles.fill}>
      <Header title="Agendar aulas" leftIconPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <Button
          title="Professores"
          style={styles.gap}
          onPress={() => navigateTo('AgendamentoProfessores')}
        />
        <Button
          title="Professores Favoritos"
          style={styles.gap}
          onPress={() => navigateTo('AgendamentoProfessoresFavoritos')}
        />
        <Button title="Agenda" style={styles.gap} onPress={() => navigateTo('AgendamentoAgenda')} />
        <Button
          title="Historico"
          style={styles.gap}
          onPress={() => navigateTo('AgendamentoHistorico')}
        />
      </View>
    </View>
  );
}

/**
 * The gap sits above a button, so the first one is also kept apart from the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20 },
  gap: { marginTop: 20 },
});
