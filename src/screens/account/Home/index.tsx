// Home: the chosen exam and position, the counts line and the app's sections as tiles. It is
// also where the app-wide services start and stop: the socket, the 401 rule, the help-video
// list, the exam refresh and the update prompt.
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { CardMenu } from '@/components/CardMenu';
import { useNavigateTo } from '@/navigation/navigationRef';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { IconTrocar, LogoApp } from '@/components/svgs';
import { ONE_OFF } from '@/services/api';
import { appConfigApi } from '@/services/api/endpoints/appConfig';
import { concursosApi } from '@/services/api/endpoints/concursos';
import { mapaProvaApi } from '@/services/api/endpoints/mapaProva';
import { PUSH_APP_ID } from '@/services/constants';
import { openWebLink } from '@/services/links';
import { logs } from '@/services/logs';
import { somarPontuacao } from '@/services/pontuacao';
import { initPush } from '@/services/push';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { setNavigation } from '@/store/config/actions';
import { setPublicTender } from '@/store/publicTender/actions';
import { setListTutorial } from '@/store/tutorial/actions';
import { hp, wp } from '@/styles/sizes';
import { theme } from '@/styles/theme';

import { styles } from './styles';
import { TILE_ICONS } from './tileIcons';
import {
  TILE_SECTIONS,
  examMapRowsWithTopics,
  visibleTiles,
  type ExamMapRow,
  type TileAction,
} from './tiles';
import { UpdateDialog } from './UpdateDialog';
import { useCountsLine } from './useCountsLine';
import { useHomeSocket } from './useHomeSocket';
import { useUnauthorizedRule } from './useUnauthorizedRule';
import { useVersionCheck } from './useVersionCheck';

// Home lives in a native stack, whose handle also reports the end of each transition.
type StackNavigation = NativeStackNavigationProp<ParamListBase>;

function firstName(nome: unknown): string {
  return typeof nome === 'string' ? nome.split(' ')[0] : '';
}

export default function Home() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const publicTender = useAppSelector((state) => state.publicTender.publicTender);
  const cargo = useAppSelector((state) => state.publicTender.cargo);
  const planoEstudo = useAppSelector((state) => state.publicTender.planoEstudo);
  const [mapRows, setMapRows] = useState<ExamMapRow[]>([]);
  const { prompt, check: checkVersion, dismiss: dismissPrompt } = useVersionCheck();

  // Steps that run later (focus events, replies) read the choice as it is then.
  const storeHandle = useStore<RootState>();
  const choice = useCallback(() => storeHandle.getState().publicTender, [storeHandle]);
  const open = useRef(true);

  // 1. The 401 rule, removed when Home closes. First, because a reply hook sees only the
  // requests made after it is installed, and the steps below already send requests.
  useUnauthorizedRule();

  // 2. The socket, renewed when the signed-in user changes.
  useHomeSocket(profile?.id ?? null);

  // 3. The visit, the navigation handle and the sign-in points, once per opening.
  useEffect(() => {
    logs('Home');
    dispatch(setNavigation(navigation as unknown as NavigationProp<ParamListBase>));
    if (profile) somarPontuacao('login', 10, profile.id);
    // Once per opening, with the user that Home opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const probeExamMap = useCallback(
    (cargoId: number) => {
      dispatch(mapaProvaApi.endpoints.mapaProva.initiate(cargoId, ONE_OFF))
        .unwrap()
        .then((reply) => {
          const rows = examMapRowsWithTopics(reply);
          if (open.current && rows.length > 0) setMapRows(rows);
        })
        .catch(() => {
          // The rows stay as they were.
        });
    },
    [dispatch],
  );

  const focusStep = useCallback(() => {
    const { publicTender: exam, cargo: position } = choice();
    if (exam && position) {
      checkVersion();
      probeExamMap(position.id);
    } else {
      navigation.navigate('NewSelecionarConcurso');
    }
  }, [checkVersion, choice, navigation, probeExamMap]);

  // 4-7. Configuration, help videos, the exam refresh and the first focus step.
  useEffect(() => {
    open.current = true;
    dispatch(appConfigApi.endpoints.appConfiguracao.initiate(undefined, ONE_OFF))
      .unwrap()
      .catch(() => {
        // Nothing reads this reply.
      });
    dispatch(appConfigApi.endpoints.appTutorial.initiate(undefined, ONE_OFF))
      .unwrap()
      .then((list) => {
        if (list) dispatch(setListTutorial(list));
      })
      .catch(() => {
        // The stored list stays.
      });
    const exam = choice().publicTender;
    if (exam) {
      dispatch(concursosApi.endpoints.concurso.initiate(exam.id, ONE_OFF))
        .unwrap()
        .then((refreshed) => {
          if (!refreshed) return;
          dispatch(setPublicTender(refreshed));
          const position = choice().cargo;
          const offered =
            Array.isArray(refreshed.Cargos) &&
            refreshed.Cargos.some((entry) => entry != null && entry.id === position?.id);
          if (open.current && position && !offered) navigation.navigate('NewSelecionarConcurso');
        })
        .catch(() => {
          // The stored exam stays.
        });
    }
    focusStep();
    return () => {
      open.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The focus step again when Home is about to gain, has gained and is about to lose focus.
  // The first focus event comes right after the opening, which has just run the step.
  useEffect(() => {
    let openingFocus = true;
    const onFocus = () => {
      if (openingFocus) {
        openingFocus = false;
        return;
      }
      focusStep();
    };
    const onBlur = () => {
      openingFocus = false;
      focusStep();
    };
    const unsubscribers = [
      navigation.addListener('focus', onFocus),
      navigation.addListener('blur', onBlur),
      (navigation as unknown as StackNavigation).addListener('transitionEnd', (event) => {
        if (event.data.closing) return;
        openingFocus = false;
        focusStep();
      }),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, [focusStep, navigation]);

  // 8. The counts line.
  const countsLine = useCountsLine();

  // 9. The push service.
  useEffect(() => {
    initPush(PUSH_APP_ID);
  }, []);

  const press = (action: TileAction | null) => {
    if (!action) return;
    if (action.kind === 'link') {
      void openWebLink(action.url);
    } else {
      // The tile table pairs each route with params it takes.
      navigateTo(action.name, action.params as never);
    }
  };

  const context = { publicTender, mapRows, planoEstudo };

  return (
    <View style={styles.container}>
      <View style={styles.headerRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Abrir menu"
          hitSlop={10}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <Icon name="ios-menu" size={25} color="white" />
        </TouchableOpacity>
        <LogoApp width={wp(9)} height={hp(5)} />
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Icon name="ios-menu" size={25} color="transparent" />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text size={18} font="Black" color="white">
          {`Olá, ${profile ? firstName(profile.nome) : 'Concurseiro'}`}
        </Text>
        <Text size={14} color="white" style={styles.line}>
          {'Você selecionou: '}
          {publicTender ? (
            <Text size={14} font="Bold" color="white">
              {publicTender.abreviacao ?? ''}
            </Text>
          ) : null}
        </Text>
        {cargo ? (
          <Text size={10} font="Bold" color="white" style={styles.line}>
            {cargo.nome}
          </Text>
        ) : null}
        <View style={styles.switchRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Concursos"
            style={styles.switchButton}
            onPress={() => navigation.navigate('NewSelecionarConcurso')}
          >
            <IconTrocar width={wp(4.26)} height={hp(1.79)} />
            <Text size={10} font="Medium" color="white" style={styles.switchCaption}>
              Concursos
            </Text>
          </TouchableOpacity>
          {publicTender ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="CARGOS"
              style={styles.switchButton}
              onPress={() => navigation.navigate('SelecionarCargo', { item: { ...publicTender } })}
            >
              <IconTrocar width={wp(4.26)} height={hp(1.79)} />
              <Text size={10} font="Medium" color="white" style={styles.switchCaption}>
                CARGOS
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <Text size={13} font="Medium" color="white" style={styles.counts}>
          {countsLine}
        </Text>
        <View style={styles.panel}>
          {TILE_SECTIONS.map((section, index) => (
            <View key={section.title} style={index > 0 ? styles.laterSection : undefined}>
              <Text
                size={index === 0 ? 13 : 14}
                font="Bold"
                color={theme.ink}
                accessibilityRole="header"
                style={styles.sectionTitle}
              >
                {section.title}
              </Text>
              <View style={styles.tiles}>
                {visibleTiles(section, context).map((tile) => (
                  <CardMenu
                    key={tile.titulo}
                    titulo={tile.titulo}
                    Icon={TILE_ICONS[tile.icon]}
                    onPress={() => press(tile.action(context))}
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <UpdateDialog prompt={prompt} onDismiss={dismissPrompt} />
    </View>
  );
}
