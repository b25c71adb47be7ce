// The stored study plan, day by day: a strip of the plan's days and the chosen day's topics,
// each opening the topic dashboard. The header prints the plan or deletes it.
import { AntDesign } from '@/components/icons';
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, TouchableOpacity, View } from 'react-native';

import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { URL_SITE } from '@/services/constants';
import { logs } from '@/services/logs';
import { printHtml } from '@/services/print';
import { useAppDispatch, useAppSelector } from '@/store';
import { setContent, setPlanoEstudo } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';
import type { StudyPlanDay } from '@/types';

import { randomCardColor } from './palette';
import { planPrintDocument } from './printDocument';
import { styles } from './styles';

// Today's study day, else the first day; none in an empty plan.
export function chooseDay(plan: StudyPlanDay[], today: Date = new Date()): StudyPlanDay | null {
  // Compares the date as text in the format the plan stores, so the time of day plays no part.
  const text = format(today, 'dd/MM/yyyy');
  // With study days on 03/05 and 06/05 and today 04/05, nothing matches and 03/05 is chosen. An
  // empty plan has no first entry and gives null.
  return plan.find((day) => day.dataFormatada === text) ?? plan[0] ?? null;
}

export default function PlanoEstudoInformacoes() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const plan = useAppSelector((state) => state.publicTender.planoEstudo);
  // The day pressed, for the plan it was pressed on; a new plan chooses its day afresh.
  const [picked, setPicked] = useState<{ plan: StudyPlanDay[]; key: string } | null>(null);
  // A ref keeps its value across renders and setting it causes none, which suits a mark that must
  // hold until the screen is gone.
  const left = useRef(false);
  // A missing plan, or a value that is not an array, is shown as an empty strip.
  const days = Array.isArray(plan) ? plan : [];
  // Derived on each render, so it cannot point at a day the plan no longer has. The comparison is
  // by identity: once the store holds another array, an earlier press no longer counts and
  // `chooseDay` decides.
  const chosen =
    (picked && picked.plan === plan && days.find((day) => String(day.data) === picked.key)) ||
    chooseDay(days);

  useEffect(() => {
    logs('Plano de Estudo Informações');
  }, []);

  useEffect(() => {
    // The loose comparison covers undefined as well as null. An empty array passes by and the
    // screen stays open.
    if (plan == null) {
      // Deleted (or never made): back once, however many renders follow.
      if (!left.current) {
        // Marked before going back, so a further run of the effect does not leave a second screen.
        left.current = true;
        navigation.goBack();
      }
    }
  }, [plan, navigation]);

  const print = () => {
    // Without a plan there is no document to build, so the button does nothing.
    if (!Array.isArray(plan)) return;
    // The promise is not awaited; the `catch` keeps a failed print from becoming an unhandled
    // rejection.
    printHtml(planPrintDocument(plan, URL_SITE)).catch(() => {
      // A refused or failed print shows nothing.
    });
  };

  // The delete button does not navigate. It clears the plan, and the effect above reacts to the
  // null and goes back, so another `goBack` here would ask for two steps.
  const Actions = () => (
    <View style={styles.actions}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Imprimir" onPress={print}>
        <AntDesign name="printer" size={20} color={colors.white} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Excluir plano"
        onPress={() => dispatch(setPlanoEstudo(null))}
      >
        <AntDesign name="delete" size={20} color={colors.white} />
      </TouchableOpacity>
    </View>
  );

  // No chosen day, as in an empty plan, gives an empty list instead of an error.
  const topics = chosen?.assuntos ?? [];

  return (
    <View style={styles.container}>
      <Header
        title="Plano de Estudo"
        leftIconPress={() => navigation.goBack()}
        RightIcon={Actions}
      />
      <View style={styles.body}>
        <FlatList
          testID="planDays"
          horizontal
          data={days}
          keyExtractor={(day) => String(day.data)}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item: day }) => {
            // Compared by `data`, the same value the list uses as its key, and not by the visible
            // day number, which can occur again in another month.
            const isChosen = chosen != null && String(chosen.data) === String(day.data);
            return (
              <TouchableOpacity
                accessibilityRole="tab"
                accessibilityLabel={`${day.diaSemana} ${day.dia}`}
                accessibilityState={{ selected: isChosen }}
                style={styles.day}
                onPress={() => setPicked({ plan: days, key: String(day.data) })}
              >
                <Text size={11} color={colors.dark}>
                  {day.diaSemana}
                </Text>
                <View style={[styles.badge, isChosen && styles.badgeChosen]}>
                  <Text size={13} font="Bold" color={isChosen ? colors.white : colors.darker}>
                    {day.dia}
                  </Text>
                </View>
              </TouchableOpacity>
            );
          }}
        />
        <ScrollView contentContainerStyle={styles.list}>
          {topics.map((entry, index) => (
            <TouchableOpacity
              key={`${entry.id}-${index}`}
              testID="planTopic"
              accessibilityRole="button"
              style={[styles.card, { backgroundColor: randomCardColor() }]}
              onPress={() => {
                // Stored before navigating, because the dashboard is opened without params and the
                // topic travels through the store.
                dispatch(setContent(entry));
                navigateTo('ContentsInformationDashboard');
              }}
            >
              <Text size={14} font="Bold" color={colors.darker}>
                {(entry.materia?.nome ?? '').trim()}
              </Text>
              <Text size={12} color={colors.darker}>
                {(entry.assunto?.nome ?? '').trim()}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
