// The teacher's comments of a question: none are published yet.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { NotFound } from '@/components/NotFound';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';

/**
 * Bundled with the app through `require`, so the image needs no request.
 */
const picture = require('@/assets/images/comentarios_professor.png');

/**
 * Reads no route parameter, so it renders the same whether or not it was opened with a question.
 */
export default function QuestoesComentariosProfessor() {
  const navigation = useNavigation();
  // The empty dependency list gives one log entry per mount: a re-render adds none, opening the
  // screen anew adds another.
  useEffect(() => {
    logs('Questões Comentários do Professor');
  }, []);
  return (
    <View style={styles.container}>
      <Header title="Comentários do Professor" leftIconPress={() => navigation.goBack()} />
      <NotFound image={picture} title="Ainda não há comentários" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
