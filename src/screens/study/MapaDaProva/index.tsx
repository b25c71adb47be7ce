// The exam map: one tile per subject the chosen position's exam asks, as Home found them.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardMenu } from '@/components/CardMenu';
import { Header } from '@/components/Header';
import { IconMaterias } from '@/components/svgs';
import { useNavigateTo } from '@/navigation/navigationRef';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { colors } from '@/styles/colors';

/**
 * Makes no request: the tiles are drawn from the route's `list`, and a press hands the whole
 * subject to the topics screen, which reads its `conteudos`.
 */
export default function MapaDaProva() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const route = useRoute<RouteProp<MainStackParamList, 'MapaDaProva'>>();
  // A missing list, or a value that is not an array, leaves the body empty under the header.
  const list = Array.isArray(route.params?.list) ? route.params.list : [];

  // The index in the key keeps it unique when subjects share an id or have none ("undefined-0",
  // "undefined-1"). A name that is not a string gives an untitled tile instead of failing on
  // `trim`.
  return (
    <View style={styles.container}>
      <Header title="Mapa da prova" leftIconPress={() => navigation.goBack()} />
      <ScrollView
        testID="examMapSubjects"
        style={styles.body}
        contentContainerStyle={styles.content}
      >
        {list.map((subject, index) => (
          <View key={`${String(subject?.id)}-${index}`} style={styles.line}>
            <CardMenu
              titulo={typeof subject?.nome === 'string' ? subject.nome.trim() : ''}
              Icon={IconMaterias}
              onPress={() => navigateTo('MapaDaProvaConteudos', { item: subject })}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `primaria` fills the container, while the white body covers the area below the header.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primaria },
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10, paddingBottom: 30 },
  line: { flexDirection: 'row' },
});
