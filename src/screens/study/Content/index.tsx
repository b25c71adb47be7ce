// The topic study screen: the open topic fetched whole, in up to three top tabs ("Conteúdo"
// only when the topic has content blocks), and a dialog to report a problem with it.
import { MaterialCommunityIcons } from '@/components/icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query/react';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { useAssuntoQuery } from '@/services/api/endpoints/assunto';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import type { Assunto, FullAssunto } from '@/types';

import { ContentBlocksTab } from './blocks/ContentBlocksTab';
import { ContentPdfTab } from './ContentPdfTab';
import { ContentTextTab } from './ContentTextTab';
import { ReportDialog } from './ReportDialog';

type TabKey = 'conteudo' | 'pdf' | 'texto';
/**
 * Typed over `TabKey`, so adding a key without a title fails to compile.
 */
const TAB_TITLES: Record<TabKey, string> = { conteudo: 'Conteúdo', pdf: 'PDF', texto: 'Texto' };

/**
 * Looks only for a text that isn't empty, not for one that parses. A `conteudo` that is no JSON
 * array still gets its tab, and `ContentBlocksTab` receives the topic as it is.
 */
export const hasContentBlocks = (assunto: Pick<Assunto, 'conteudo'>): boolean =>
  typeof assunto.conteudo === 'string' && assunto.conteudo !== '';

function TopicTabs({
  assunto,
  navigation,
}: {
  assunto: FullAssunto;
  navigation: NavigationProp<ParamListBase>;
}) {
  const layout = useWindowDimensions();
  // A position in `routes`, not a key: 0 opens "conteudo" when the topic has blocks and "pdf" when
  // it has none.
  const [index, setIndex] = useState(0);
  // The order here is the order of the tabs. Memoised so that a tab change or a window resize
  // keeps the same array; it is rebuilt when `assunto` changes.
  const routes = useMemo(
    () =>
      (hasContentBlocks(assunto) ? ['conteudo', 'pdf', 'texto'] : ['pdf', 'texto']).map((key) => ({
        key,
        title: TAB_TITLES[key as TabKey],
      })),
    [assunto],
  );

  // The tab view is controlled: a swipe or a tap on the bar reports through `onIndexChange`, and
  // the tab changes once `index` comes back in `navigationState`.
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      // Each tab starts its work when first shown.
      lazy
      commonOptions={{ labelStyle: styles.tabLabel }}
      renderLazyPlaceholder={() => <Loading />}
      // In the browser a drag would fight the PDF's scrolling and the slider.
      swipeEnabled={Platform.OS !== 'web'}
      renderScene={({ route }) => {
        // Keys must match those built in `routes`. "texto" has no case of its own and is served by
        // the default, so a new key without a case would show the text tab.
        switch (route.key) {
          case 'conteudo':
            return <ContentBlocksTab navigationState={navigation} assunto={assunto} />;
          case 'pdf':
            return <ContentPdfTab navigationState={navigation} assunto={assunto} />;
          default:
            return <ContentTextTab assunto={assunto} />;
        }
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          activeColor="white"
          inactiveColor={colors.mischkaapprox}
        />
      )}
    />
  );
}

export default function Content() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The store supplies only the id and the name of the open topic; what the tabs show comes from
  // the query below.
  const topicId = useAppSelector((state) => state.publicTender.content?.assunto?.id);
  // The fallback stands outside the selector and gives the dialog a text even when no topic is
  // open.
  const topicName = useAppSelector((state) => state.publicTender.content?.assunto?.nome) ?? '';
  const [dialogOpen, setDialogOpen] = useState(false);
  // Without a numeric id `skipToken` holds the request back; `isLoading` is then false and `topic`
  // undefined, so the screen shows `NotFound`. A first request that fails ends there too.
  // `isLoading` covers only the first load, so a later refetch does not swap the tabs for the
  // spinner.
  const { data: topic, isLoading } = useAssuntoQuery(
    typeof topicId === 'number' ? topicId : skipToken,
  );

  // The empty dependency list records the visit once per mount, not on each render or when the
  // topic arrives.
  useEffect(() => {
    logs('Assunto Detalhes');
  }, []);

  // The header and the dialog stand outside the loading, found and not-found choice, so a problem
  // can be reported even when the topic never loads. The dialog takes its name from the store for
  // the same reason.
  return (
    <View style={styles.container}>
      <Header
        title="Conteúdo"
        leftIconPress={() => navigation.goBack()}
        RightIcon={() => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Reportar problema"
            hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
            onPress={() => setDialogOpen(true)}
          >
            <MaterialCommunityIcons name="alert-octagon" size={25} color="white" />
          </TouchableOpacity>
        )}
      />
      {isLoading ? (
        <Loading />
      ) : topic ? (
        <TopicTabs assunto={topic} navigation={navigation} />
      ) : (
        <NotFound title="Assunto indisponível" />
      )}
      <ReportDialog visible={dialogOpen} setVisible={setDialogOpen} nome={topicName} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  tabBar: { backgroundColor: colors.primary },
  indicator: { backgroundColor: 'white' },
  tabLabel: { fontSize: 12 },
});
