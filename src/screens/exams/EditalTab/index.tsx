// One notice, under a header named after the chosen exam: its PDF and its text sections in two
// top tabs. It shows only the record it was opened with.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { createContext, useContext, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Modal } from '@/components/Modal';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { EditalTexto } from '@/types';

import { ArrowRow } from '../components/ArrowRow';
import { NoticePdf, noticeUrl } from '../components/NoticePdf';

/**
 * Both fields stay `unknown` because route params are not checked at run time. Each reader narrows
 * its own: the PDF tab hands `file` to noticeUrl, the text tab runs `EditalTextos` through
 * sectionsOf.
 */
type NoticeParam = { file?: unknown; EditalTextos?: unknown };

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and its tabs would remount and lose their state.
 */
const Tabs = createMaterialTopTabNavigator();

// The tabs read the notice of the screen's own route (a tab's route has no params).
const NoticeContext = createContext<NoticeParam>({});
const useNotice = () => useContext(NoticeContext);

/**
 * Keeps just the entries that can be listed, in their order; anything but an array counts as no
 * sections. For example `[null, { titulo: 'Vagas' }, { titulo: 3 }]` leaves the second entry
 * alone. `descricao` is not checked here, so the dialog tests it before showing it.
 */
function sectionsOf(value: unknown): EditalTexto[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (section): section is EditalTexto =>
      !!section && typeof section === 'object' && typeof section.titulo === 'string',
  );
}

function EditalPdfTab() {
  const notice = useNotice();
  // The tab's navigator sits inside the screen: going back leaves the whole screen.
  const screenNavigation = useNavigation().getParent();
  return (
    <View style={styles.fill}>
      <NoticePdf url={noticeUrl(notice.file)} onGiveUp={() => screenNavigation?.goBack()} />
    </View>
  );
}

function DetalhamentoTab() {
  const sections = sectionsOf(useNotice().EditalTextos);
  // The section and the dialog's visibility are separate states: closing flips `visible` alone,
  // and the last section stays in `shown` until another row is pressed.
  const [shown, setShown] = useState<EditalTexto | null>(null);
  const [visible, setVisible] = useState(false);

  // This return must stay below the hooks above, since React needs the same hooks to run on every
  // render, with sections or without.
  if (sections.length === 0) return <NotFound title="Detalhamento em texto não disponível" />;
  return (
    <View style={styles.fill}>
      <FlatList
        data={sections}
        keyExtractor={(section, index) => `${section.id ?? index}`}
        renderItem={({ item }) => (
          <ArrowRow
            title={item.titulo}
            onPress={() => {
              // React batches both updates of a press into one render, so the dialog opens with
              // the pressed section's texts already in place.
              setShown(item);
              setVisible(true);
            }}
          />
        )}
      />
      <Modal visible={visible} setVisible={setVisible}>
        {/* Takes the press, so a tap on the texts leaves the dialog open. */}
        <Pressable testID="edital-secao" onPress={() => undefined}>
          <Text size={14} font="Bold" style={styles.title}>
            {shown?.titulo ?? ''}
          </Text>
          <Text size={12} font="Book">
            {typeof shown?.descricao === 'string' ? shown.descricao : ''}
          </Text>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The provider has to wrap the navigator, because the tab components are rendered by it and take
 * no props from here. Outside the provider they would get the context's default, an empty notice.
 */
export default function EditalTab() {
  const navigation = useNavigation();
  const route = useRoute();
  const param = (route.params as { item?: unknown } | undefined)?.item;
  // `typeof null` is 'object', hence the truthiness test first. The memo keeps the `{}` fallback
  // the same object between renders; a fresh one each time would make both context readers render
  // again.
  const notice = useMemo<NoticeParam>(
    () => (param && typeof param === 'object' ? (param as NoticeParam) : {}),
    [param],
  );
  // Read from the store, not from the notice; with no exam chosen the header's title is blank.
  const abreviacao = useAppSelector((state) => state.publicTender.publicTender?.abreviacao);
  return (
    <View style={styles.container}>
      <Header title={abreviacao ?? ''} leftIconPress={() => navigation.goBack()} />
      <NoticeContext.Provider value={notice}>
        <Tabs.Navigator
          screenOptions={{
            tabBarStyle: { backgroundColor: colors.primary },
            tabBarLabelStyle: { fontSize: 12, textTransform: 'none' },
            tabBarActiveTintColor: colors.white,
            tabBarInactiveTintColor: theme.iconMuted,
            tabBarIndicatorStyle: { backgroundColor: colors.white },
          }}
        >
          <Tabs.Screen name="Edital" component={EditalPdfTab} />
          <Tabs.Screen name="Detalhamento" component={DetalhamentoTab} />
        </Tabs.Navigator>
      </NoticeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  title: { textAlign: 'center', marginBottom: 8 },
});
