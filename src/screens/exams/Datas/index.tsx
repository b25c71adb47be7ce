// The chosen exam's important dates, asked for once: a week strip that opens into the month
// (50 months each way of today, today selected), the dates marked, and the selected day's
// entry below it.
import './calendarLocale';

import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CalendarProvider, ExpandableCalendar } from 'react-native-calendars';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useLazyDatasQuery } from '@/services/api/endpoints/examInfo';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { useChosenExamLoad } from '../components/useChosenExamLoad';
import { type Agenda, type AgendaEntry, agendaOf, dayKey } from './agenda';

/**
 * The day stands above the short month on the left, with the description in a bordered card beside
 * them.
 */
function Entry({ entry }: { entry: AgendaEntry }) {
  return (
    <View style={styles.entry}>
      <View style={styles.when}>
        <Text size={18} font="Bold">
          {entry.day}
        </Text>
        <Text size={13} font="Medium">
          {entry.month}
        </Text>
      </View>
      <View style={styles.card}>
        <Text size={10} font="Book">
          {entry.descricao}
        </Text>
      </View>
    </View>
  );
}

export default function Datas() {
  const navigation = useNavigation();
  const [load] = useLazyDatasQuery();
  // The empty agenda is both the starting value and what a failed load leaves behind, so a failure
  // ends on the "Nenhuma data encontrada" page.
  const [agenda, setAgenda] = useState<Agenda>({ items: {}, marked: {} });
  // The hook supplies the loading flag and passes on either the rows or the error. The rows can go
  // in unchecked, because `agendaOf` turns anything that is not a list into an empty agenda.
  const loading = useChosenExamLoad(
    load,
    (rows) => setAgenda(agendaOf(rows)),
    (error) => {
      // An error without a text opens no alert; the empty page is then the sole sign of it.
      const message = errorText(error);
      if (message) alert('Varenzo', message);
    },
  );
  // Worked out once, so the provider's `date` stays the same through re-renders, even if the
  // screen is open past midnight.
  const today = useMemo(() => dayKey(new Date()), []);
  // A "yyyy-MM-dd" text, the same form as the agenda's keys, so a day picked in the calendar can
  // be looked up without conversion.
  const [selected, setSelected] = useState(today);

  useEffect(() => {
    logs('Datas');
  }, []);

  // A day without an entry has no key, hence the fallback to an empty list. `agendaOf` stores one
  // entry per day, so the list holds one item at most.
  const entries = agenda.items[selected] ?? [];
  // Counts the days that could be read, not the rows received: a reply with nothing but unreadable
  // dates has none and shows the not-found page instead of an empty calendar.
  const hasDates = Object.keys(agenda.items).length > 0;

  return (
    <View style={styles.container}>
      <Header title="Datas" leftIconPress={() => navigation.goBack()} />
      {loading ? (
        <Loading />
      ) : !hasDates ? (
        <NotFound title="Nenhuma data encontrada" />
      ) : (
        <CalendarProvider date={today} onDateChanged={(date: string) => setSelected(date)}>
          <ExpandableCalendar
            testID="agenda"
            hideKnob={false}
            pastScrollRange={50}
            futureScrollRange={50}
            disabledByDefault
            markedDates={agenda.marked}
            theme={{
              selectedDayBackgroundColor: colors.primary,
              todayTextColor: colors.primary,
              dotColor: colors.primary,
            }}
          />
          {entries.length === 0 ? (
            <NotFound title="Nada nesse dia" />
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {entries.map((entry, index) => (
                <Entry key={index} entry={entry} />
              ))}
            </ScrollView>
          )}
        </CalendarProvider>
      )}
    </View>
  );
}

/**
 * The fixed width of `when` keeps the left edges of the cards in line whatever the length of the
 * month's name, and `flex: 1` gives the card the rest of the row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  when: { width: 56, alignItems: 'center' },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.divider,
    padding: 12,
  },
});
