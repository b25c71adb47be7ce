// The entry to the exam choice: the search box, the fixed filter lists and the request for
// an exam that is missing.
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Icon } from '@/components/Icon';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { FILTER_TABS, type FilterTab } from '@/services/concursoFilters';
import { useAppSelector } from '@/store';
import { calculeHeight, calculeWidth } from '@/styles/sizes';
import { theme } from '@/styles/theme';

import { RequestFormModal } from './RequestFormModal';
import { EMPTY_REQUEST_FORM, type RequestForm } from './requestText';
import { REQUEST_SENT, requestFailureMessage, sendExamRequest } from './sendRequest';

/**
 * Declared outside the component so that each render hands the list the same offset object instead
 * of a new one.
 */
const TOP = { x: 0, y: 0 };
/**
 * Gives the button its width, height and, halved, its radius, and is also part of the room under
 * the list. Changing it here keeps all of them in step.
 */
const FAB_SIZE = 56;
/**
 * Shared by the button's position and the room under the list, so the two cannot drift apart.
 */
const FAB_BOTTOM = calculeHeight(24);
// The last row can scroll clear above the "+" button, its arrow included.
const LIST_END_ROOM = FAB_BOTTOM + FAB_SIZE + calculeHeight(16);

/**
 * Holds the state of both halves of the screen. The chosen tab decides which values are listed,
 * and pressing one opens the search with that value and the tab's key. The request form is kept
 * here rather than in the modal, so its text outlives closing the modal and a trip to Login.
 */
export default function NewSelecionarConcurso() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const profile = useAppSelector((state) => state.user.profile);
  const helpLink = useTutorialLink('concursos');
  // The whole tab object is kept, not just its key, since the list below reads its values
  // directly. The first entry is the one shown on opening.
  const [tab, setTab] = useState<FilterTab>(FILTER_TABS[0]);
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<RequestForm>(EMPTY_REQUEST_FORM);
  const [sending, setSending] = useState(false);
  // Tells `submit` whether the screen is still mounted once its wait is over. A ref is used
  // because the running call would otherwise see only the values of the render that started it.
  const open = useRef(true);

  // Only the cleanup matters, and with no dependencies it runs on unmount. Another route opened on
  // top leaves this screen mounted, so the flag stays true there.
  React.useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Sends the form and reports the outcome. Success closes the modal, empties the form and thanks
  // the user; failure leaves the modal and its text as they are, so the user can correct or retry.
  const submit = async () => {
    // Without a profile there is no author to put in the request. The modal is closed before going
    // to Login, but the form is not cleared, so the text is still there on return.
    if (!profile) {
      setFormShown(false);
      navigateTo('Login');
      return;
    }
    // Set only after the profile check, because that early return lies outside the `try` and
    // nothing would clear the flag again.
    setSending(true);
    try {
      // Resolves once the write is stored, and does not wait for the staff notification. Only the
      // three profile fields the text needs are passed on.
      await sendExamRequest({ id: profile.id, nome: profile.nome, email: profile.email }, form);
      // If the user left during the write, neither state changes nor an alert should follow; the
      // request itself has still been stored.
      if (!open.current) return;
      setFormShown(false);
      setForm(EMPTY_REQUEST_FORM);
      alert('Varenzo', REQUEST_SENT);
    } catch (error) {
      if (!open.current) return;
      // The message depends on the error: a text over the size limit asks the user to shorten it,
      // while anything else points at the connection.
      alert('Varenzo', requestFailureMessage(error));
    } finally {
      // Runs after the early returns above as well, hence its own check. It ends the loading state
      // after success and failure alike.
      if (open.current) setSending(false);
    }
  };

  return (
    <View style={styles.container}>
      <Header
        title="Selecionar Concurso"
        leftIconPress={() => navigation.goBack()}
        linkYoutube={helpLink}
      />
      <View style={styles.body}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Buscar concurso"
          onPress={() => navigation.navigate('SelecionarConcursoEspecifico')}
        >
          <SearchInput disabled />
        </Pressable>
        <Text size={14} font="Medium" color={theme.ink} style={styles.filterLabel}>
          Filtrar por:
        </Text>
        <View style={styles.tabs} accessibilityRole="tablist">
          {FILTER_TABS.map((item) => {
            // Compared by key, the same key that names the list and goes to the search as its
            // filter.
            const selected = item.key === tab.key;
            return (
              <TouchableOpacity
                key={item.key}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => setTab(item)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text
                  size={13}
                  font={selected ? 'Bold' : 'Book'}
                  color={selected ? 'white' : theme.iconMuted}
                >
                  {item.title}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
        {/* One list per tab, so each opens at its own top rather than where the last was left. */}
        <ScrollView
          key={tab.key}
          testID={`filter-list-${tab.key}`}
          contentOffset={TOP}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        >
          {tab.values.map((value) => (
            <TouchableOpacity
              key={`${tab.key}:${value}`}
              accessibilityRole="button"
              accessibilityLabel={value}
              style={styles.row}
              onPress={() =>
                navigation.navigate('SelecionarConcursoEspecifico', {
                  title: value,
                  filter: tab.key,
                })
              }
            >
              <Text size={15} font="Book" color={theme.ink}>
                {value}
              </Text>
              <Icon name="ios-arrow-forward" size={18} color={theme.iconMuted} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Solicitar concurso"
        style={styles.fab}
        onPress={() => setFormShown(true)}
      >
        <Icon name="ios-add" size={28} color="white" />
      </TouchableOpacity>
      <RequestFormModal
        visible={formShown}
        setVisible={setFormShown}
        form={form}
        onChange={setForm}
        sending={sending}
        onSubmit={() => {
          // `submit` handles a failed send itself, so its promise is dropped on purpose.
          void submit();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, paddingHorizontal: calculeWidth(20), paddingTop: calculeHeight(16) },
  filterLabel: { marginTop: calculeHeight(16), marginBottom: calculeHeight(8) },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: calculeHeight(10),
    borderRadius: 5,
  },
  tabSelected: { backgroundColor: theme.accent },
  list: { flex: 1, marginTop: calculeHeight(8) },
  listContent: { paddingBottom: LIST_END_ROOM },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: calculeHeight(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  fab: {
    position: 'absolute',
    right: calculeWidth(20),
    bottom: FAB_BOTTOM,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
