// The numbered topics of the open subject with their read marks. The list is a copy of the
// subject as it was pressed, taken again whenever the screen comes to the front or leaves it.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { useNavigateTo } from '@/navigation/navigationRef';
import { EMAILS_PESQUISA_CONTEUDO } from '@/services/constants';
import { logs } from '@/services/logs';
import { useStore } from 'react-redux';

import { type RootState, useAppDispatch, useAppSelector } from '@/store';
import { setContent } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';
import type { TopicEntry } from '@/types';

import { isMarked } from '../components/progress';
import { TopicRow } from '../components/TopicRow';

/** Whether the search icon shows for this address (it only decides the icon: the server
 * refuses the file listing to anyone but the staff). */
export function seesContentSearch(email: string | null | undefined): boolean {
  // A missing or blank address matches nothing, even if the setting itself held a blank entry.
  if (typeof email !== 'string' || email.trim() === '') return false;
  const own = email.trim().toLowerCase();
  // Both sides are trimmed and lowercased, so capitals or stray spaces in the profile or in the
  // setting do not hide the icon.
  return EMAILS_PESQUISA_CONTEUDO.some((address) => address.trim().toLowerCase() === own);
}

/**
 * Header is handed this component itself, not a rendered element, so it gets its navigation from
 * the hook instead of from props.
 */
function SearchIcon() {
  const navigateTo = useNavigateTo();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Pesquisar conteúdos"
      hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
      onPress={() => navigateTo('ContentsSearch')}
    >
      <Icon name={Platform.OS === 'android' ? 'md-search' : 'ios-search'} size={25} color="white" />
    </TouchableOpacity>
  );
}

export default function Contents() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  // The store object and not a selector: a change of the open subject does not re-render this
  // screen, and takeList can read the current state whenever it runs.
  const appStore = useStore<RootState>();
  // Anything that is not an array becomes an empty list, which leads to the empty message. Only
  // the array is copied; the entries inside are the same objects the store holds.
  const copyOf = (conteudos: TopicEntry[] | undefined) =>
    Array.isArray(conteudos) ? [...conteudos] : [];
  // The initializer runs on the first render only, so the topics are there at once and the empty
  // message does not flash before the first focus event.
  const [list, setList] = useState<TopicEntry[]>(() =>
    copyOf(appStore.getState().publicTender.matter?.conteudos),
  );

  // Reads the store as it is now: a focus listener must not see the values of its first render.
  const takeList = useCallback(() => {
    const matter = appStore.getState().publicTender.matter;
    // Without a subject the shown list is left as it is and the screen goes back, provided there
    // is a screen to go back to.
    if (!matter) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    setList(copyOf(matter.conteudos));
  }, [navigation, appStore]);

  // This must run once per opening, because it also writes the log entry. It does so while
  // takeList keeps its identity, which useCallback ensures; a function made anew on each render
  // would log and subscribe again every time.
  useEffect(() => {
    logs('Assuntos');
    // The same check as in takeList, made on mount so that leaving does not wait for a focus
    // event.
    if (!appStore.getState().publicTender.matter && navigation.canGoBack()) navigation.goBack();
    const offFocus = navigation.addListener('focus', takeList);
    const offBlur = navigation.addListener('blur', takeList);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, takeList, appStore]);

  const open = (entry: TopicEntry) => {
    // Stored before navigating, because the dashboard reads the open entry from the store and
    // fixes its id and name on its first render.
    dispatch(setContent(entry));
    navigateTo('ContentsInformationDashboard');
  };

  const request = () => {
    // The presence of a profile decides here, not a signed-in flag. The request screen receives
    // the list as it is shown now.
    if (profile) navigateTo('ContentsRequest', { lista: list });
    else navigateTo('Login');
  };

  // The footer belongs to the FlatList, so an empty list hides both buttons along with the rows.
  // Row keys join id and index, which keeps them distinct even if an id appears twice.
  return (
    <View style={styles.container}>
      <Header
        title="Conteúdos"
        leftIconPress={() => navigation.goBack()}
        RightIcon={seesContentSearch(profile?.email) ? SearchIcon : undefined}
      />
      {list.length === 0 ? (
        <EmptyMessage title="Nenhum conteúdo encontrado" />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(entry, index) => `${entry.id}-${index}`}
          renderItem={({ item, index }) => (
            <TopicRow
              numero={index + 1}
              nome={item.assunto?.nome ?? ''}
              marked={isMarked(item)}
              onPress={() => open(item)}
            />
          )}
          ListFooterComponent={
            <View style={styles.footer}>
              <Button
                type="secondary"
                title="Mais assuntos desta matéria"
                style={styles.more}
                onPress={() => navigateTo('TodosAssuntos')}
              />
              <Button title="SOLICITAR ASSUNTO" onPress={request} />
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  footer: { padding: 20 },
  more: { marginVertical: 10 },
});
