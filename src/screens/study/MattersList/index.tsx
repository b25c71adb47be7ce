// The subjects of the chosen position with the overall progress and each subject's own; a
// press opens the subject's topics. Drawn from the store at every change: the subjects shown
// at once are those the store holds, and the reload asked for here redraws them.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Loading } from '@/components/Loading';
import { IconMaterias } from '@/components/svgs';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { loadMatters, setMatter } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';
import { hp } from '@/styles/percentage';

import { cardProgressOf, overallOf } from '../components/progress';
import { CardMateria } from './CardMateria';

/**
 * Worked out once, when the module loads; the ring's box, the drawing and the radius all use this
 * side.
 */
const RING = hp(11);
const STROKE = 6;

/**
 * Draws two circles of the same radius: a full pale one, and over it a blue one made of a single
 * dash shifted so that only `percent` of it shows. The blue one is turned by -90 degrees because a
 * circle's stroke starts at three o'clock and the progress should start at the top.
 */
function ProgressRing({ percent }: { percent: number }) {
  // A stroke is centred on its circle, half inside and half outside, so taking one stroke width
  // off the side keeps the outer edge within the square.
  const radius = (RING - STROKE) / 2;
  // The circumference serves as both dash and gap. At 33 percent the offset is 0.67 of it, which
  // leaves 0.33 drawn; at 100 the offset is 0 and the ring is closed.
  const length = 2 * Math.PI * radius;
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="materias-ring"
    >
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={colors.lighter}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={colors.blue}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - percent / 100)}
          strokeLinecap="round"
          rotation={-90}
          origin={`${RING / 2}, ${RING / 2}`}
        />
      </Svg>
      <View style={styles.ringLabel} pointerEvents="none">
        <Text size={18} font="Bold" color={colors.blue}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

/**
 * Reads the subjects from the store and never copies them into state of its own, so the reply to
 * the reload reaches the ring, the summary and the tiles together. The spinner needs both a
 * running load and an empty list: a reload over stored subjects leaves them on screen.
 */
export default function MattersList() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const cargo = useAppSelector((state) => state.publicTender.cargo);
  const matters = useAppSelector((state) => state.publicTender.matters);
  const loadingMatters = useAppSelector((state) => state.publicTender.loadingMatters);
  const helpLink = useTutorialLink('materias');

  useEffect(() => {
    logs('Matérias');
    // Uses the position held at the first render; with none there is no request and the stored
    // subjects stay as they are.
    if (cargo) dispatch(loadMatters(cargo.id));
    // Once per opening: the reload brings the fresh read marks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything but an array counts as no subjects, so `overallOf` and the `map` below can rely on a
  // list.
  const list = Array.isArray(matters) ? matters : [];
  const overall = overallOf(list);

  return (
    <View style={styles.container}>
      <Header title="Matérias" leftIconPress={() => navigation.goBack()} linkYoutube={helpLink} />
      {loadingMatters && list.length === 0 ? <Loading /> : null}
      {list.length > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          <ProgressRing percent={overall.percent} />
          <Text size={12} font="Book" style={styles.summary}>
            {`${overall.concluidos}/${overall.total} assuntos concluídos`}
          </Text>
          {list.map((matter) => (
            <View key={matter.id} style={styles.cardRow}>
              <CardMateria
                titulo={(matter.nome ?? '').trim()}
                Icon={IconMaterias}
                progress={cardProgressOf(matter)}
                onPress={() => {
                  // The subject goes into the store before the screen changes, because the route
                  // is given no params: the topics screen has to find it there.
                  dispatch(setMatter(matter));
                  navigateTo('Contents');
                }}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `ringLabel` is stretched over the whole ring to centre the percentage in it, and `cardRow` is a
 * row so that the tile's `flex: 1` fills the width.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 30 },
  ring: { alignSelf: 'center', width: RING, height: RING, marginTop: 10 },
  ringLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: { textAlign: 'center', marginTop: 5, marginBottom: 10 },
  cardRow: { flexDirection: 'row' },
});
