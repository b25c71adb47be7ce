// The study plan form: an end date and the hours of each weekday; "GERAR PLANO" spreads the
// position's topics over the days and shows the plan in place of the form.
import { StackActions, useNavigation } from '@react-navigation/native';
import Slider from '@react-native-community/slider';
import { format } from 'date-fns/format';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { ONE_OFF } from '@/services/api';
import { concursosApi } from '@/services/api/endpoints/concursos';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setCargo, setPlanoEstudo, setPublicTender } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';

import { DatePicker } from './DatePicker';
import {
  NO_HOURS,
  WEEKDAYS,
  earliestEndDate,
  generatePlan,
  type WeekHours,
  type WeekdayKey,
} from '../components/generatePlan';
import { styles } from './styles';

/**
 * Holds the end date and the hours as local state until the button is pressed; then `generate`
 * stores the plan and swaps this screen for the viewer. Because the route is replaced rather than
 * pushed, going back from the viewer does not return to the form.
 */
export default function PlanoEstudo() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const cargo = useAppSelector((state) => state.publicTender.cargo);
  const publicTender = useAppSelector((state) => state.publicTender.publicTender);
  // Taken once: later changes of the store do not reach an open form.
  const matters = useAppSelector((state) => state.publicTender.matters);
  // The initializer runs on the first render and no setter is kept, so `generate` works with the
  // matters the form opened with.
  const [subjects] = useState(() => matters);
  const helpLink = useTutorialLink('planoEstudo');

  // Null until a date is confirmed in the picker; while it is null the button stays disabled.
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [hours, setHours] = useState<WeekHours>(NO_HOURS);
  // Worked out once per opening, so the picker receives the same Date object on every render.
  const minimumDate = useMemo(() => earliestEndDate(new Date()), []);

  useEffect(() => {
    logs('Plano de Estudo');
  }, []);

  // The position check: on opening and whenever the chosen position changes.
  useEffect(() => {
    // With a position already chosen, or no exam to ask about, there is nothing to fetch.
    if (cargo || !publicTender) return;
    // The replies below use the exam the request was made for, even if the store has another one
    // by then.
    const exam = publicTender;
    // Turned false by the cleanup, which runs on leaving the form and before the effect starts
    // again.
    let current = true;
    // `unwrap` turns a failed request into a rejection, so failures end in the `catch` below
    // instead of reaching `rows`.
    dispatch(concursosApi.endpoints.cargos.initiate(exam.id, ONE_OFF))
      .unwrap()
      .then((rows) => {
        // A late reply must not choose a position or replace a route once the form is gone or the
        // position has changed.
        if (!current) return;
        // A single position needs no question and is chosen here. Any other count, zero included,
        // goes on to the selection screen.
        if (rows.length === 1) {
          dispatch(setCargo(rows[0]));
          return;
        }
        // The store's exam receives the fetched positions, while the route below is given `exam`
        // without them.
        dispatch(setPublicTender({ ...exam, Cargos: rows }));
        // Back from the form, then the positions of the exam as it was.
        navigation.dispatch(StackActions.replace('SelecionarCargo', { item: exam }));
      })
      .catch(() => {
        // The form stays as it is.
      });
    return () => {
      current = false;
    };
    // Only a change of position starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cargo]);

  // Needs a date and at least one weekday above zero: 2 hours on one day and 0 on the other six is
  // enough.
  const canGenerate = endDate !== null && WEEKDAYS.some(({ key }) => hours[key] > 0);

  const generate = () => {
    // Repeats the button's condition, so a call without a date or hours stores no plan and leaves
    // the form open.
    if (!endDate || !canGenerate) return;
    // The date and the random source are passed as arguments, which lets a test call the same
    // function with fixed values.
    const plan = generatePlan({
      today: new Date(),
      endDate,
      hours,
      matters: subjects,
      random: Math.random,
    });
    // The plan must be in the store before the viewer opens, because the viewer goes back as soon
    // as it finds a null plan.
    dispatch(setPlanoEstudo(plan));
    navigation.dispatch(StackActions.replace('PlanoEstudoInformacoes'));
  };

  // Uses the updater form, so quick slider events each build on the latest hours instead of those
  // of an older render.
  const setHour = (key: WeekdayKey, value: number) =>
    setHours((before) => {
      // Rounds down, then keeps the result within 0 to 24: 7.8 becomes 7, and 24.6 becomes 24.
      const whole = Math.max(0, Math.min(24, Math.floor(value)));
      // Returning the same object lets React skip the update when a drag moves within one whole
      // hour, such as from 7.2 to 7.8.
      return before[key] === whole ? before : { ...before, [key]: whole };
    });

  return (
    <View style={styles.container}>
      <Header
        title="Plano de Estudos"
        leftIconPress={() => navigation.goBack()}
        linkYoutube={helpLink}
      />
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        <Input
          label="Data Final"
          icon="calendar"
          value={endDate ? format(endDate, 'dd/MM/yyyy') : ''}
          disabled
          onPress={() => setPickerOpen(true)}
          accessibilityLabel="Data Final"
        />
        <DatePicker
          visible={pickerOpen}
          value={endDate}
          minimumDate={minimumDate}
          onConfirm={(date) => {
            setEndDate(date);
            setPickerOpen(false);
          }}
          onCancel={() => setPickerOpen(false)}
        />
        {WEEKDAYS.map(({ key, label }) => (
          <View key={key} style={styles.weekday}>
            <Text size={14} font="Medium" color={colors.darker}>
              {label}
            </Text>
            <View style={styles.sliderRow}>
              <Slider
                testID={`horas-${key}`}
                accessibilityLabel={label}
                style={styles.slider}
                minimumValue={0}
                maximumValue={24}
                value={0}
                minimumTrackTintColor={colors.primaria}
                maximumTrackTintColor={colors.light}
                thumbTintColor={colors.primaria}
                onValueChange={(value) => setHour(key, value)}
              />
              <Text size={14} color={colors.darker} style={styles.hours}>
                {`${hours[key]} h`}
              </Text>
            </View>
          </View>
        ))}
        <Button
          title="GERAR PLANO"
          disabled={!canGenerate}
          onPress={generate}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}
