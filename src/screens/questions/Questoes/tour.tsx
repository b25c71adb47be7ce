// The dashboard's guided tour: one step per tile, drawn over a circle of radius 100 around
// the tile, with a tooltip of our own (title and description).
import React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { type CopilotProps, useCopilot } from 'react-native-copilot';

import { Text } from '@/components/Text';
import { colors, hexToRGB } from '@/styles/colors';

/**
 * `key` is also the name the step is registered under, so it must be unique: the tooltip finds the
 * title by it. The description travels through the library as the step's text, while the title
 * does not.
 */
export interface TourStep {
  key: string;
  order: number;
  title: string;
  description: string;
}

// One per tile, in the tiles' order. The orders skip 5: steps show by rising order.
export const TOUR_STEPS: TourStep[] = [
  {
    key: '0',
    order: 1,
    title: 'Questões',
    description:
      'Tenha acesso à milhares de questões de diversas matérias. Através dos nossos filtros você conseguirá encontrar as melhores questões por órgão, banca, disciplina ou assunto.',
  },
  {
    key: '1',
    order: 2,
    title: 'Desempenho',
    description:
      'Nessa parte é possível conferir o seu progresso na resolução das questões por período. Além de informações como o rendimento total, percentual de acerto e percentual de erro.',
  },
  {
    key: '2',
    order: 3,
    title: 'Filtros Salvos',
    description:
      'Com essa opção você pode encontrar os filtros que você salvou para buscar as melhores questões de acordo com o seu interesse.',
  },
  {
    key: '3',
    order: 4,
    title: 'Cadernos',
    description:
      'Nessa opção você pode criar um caderno e incluir nele as suas questões preferidas, também é possível visualizar os cadernos salvos.',
  },
  {
    key: '4',
    order: 6,
    title: 'Questões offline',
    description:
      'Nessa função você tem acesso a todas as questões que foram salvas por você para continuar estudando mesmo sem internet!',
  },
  {
    key: '5',
    order: 7,
    title: 'Imprimir Questões',
    description:
      'Com essa funcionalidade, você tem um excelente recurso que trará mais produtividade para os seus estudos, podendo imprimir questões para estudar de qualquer lugar!',
  },
];

/**
 * Fixed, whatever the tile's size: a tile wider than 200 is not wholly inside the circle.
 */
export const TARGET_RADIUS = 100;
export const DESCRIPTION_SIZE = 14;

/**
 * Drawn by the library for the current step. The skip button is left out on the last step, where
 * the main button itself calls `stop` instead of `goToNext`.
 */
function TourTooltip() {
  const { currentStep, goToNext, stop, isLastStep } = useCopilot();
  // There may be no current step, in which case nothing is found and the title and text fall back
  // to empty strings.
  const step = TOUR_STEPS.find((s) => s.key === currentStep?.name);
  return (
    <View testID="tour-tooltip">
      <Text font="Bold" size={18} color={colors.white}>
        {step?.title ?? ''}
      </Text>
      <Text size={DESCRIPTION_SIZE} color={colors.white} style={styles.description}>
        {currentStep?.text ?? ''}
      </Text>
      <View style={styles.buttons}>
        {!isLastStep ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => void stop()}>
            <Text color={colors.white}>Pular</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void (isLastStep ? stop() : goToNext())}
        >
          <Text font="Bold" color={colors.white}>
            {isLastStep ? 'Concluir' : 'Próximo'}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Given to the library in place of its numbered badge, so that no number is drawn.
 */
function NoStepNumber() {
  return null;
}

// A circle of the target radius around the tile's centre, cut out of the whole canvas.
const circleMask: NonNullable<CopilotProps['svgMaskPath']> = ({ size, position, canvasSize }) => {
  // Position and size arrive as animated values, whose present number sits in the internal
  // `_value` field that the typings do not show, hence the casts. A missing number counts as 0.
  const x = Number((position.x as unknown as { _value: number })._value ?? 0);
  const y = Number((position.y as unknown as { _value: number })._value ?? 0);
  const w = Number((size.x as unknown as { _value: number })._value ?? 0);
  const h = Number((size.y as unknown as { _value: number })._value ?? 0);
  // A tile at 0,100 measuring 150 by 90 has its centre at 75,145.
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = TARGET_RADIUS;
  // The first part outlines the canvas clockwise. The second starts at the circle's leftmost point
  // and draws two half circles the other way round, so the opposite directions leave a hole. For a
  // centre of 75,145 it starts at -25,145, runs 200 to the right and 200 back.
  return (
    `M0,0H${canvasSize.x}V${canvasSize.y}H0V0Z` +
    `M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`
  );
};

/**
 * Spread onto the provider in the dashboard. The circle applies to the SVG overlay only, so the
 * browser does not use it. A tap outside the tooltip does not end the tour; its buttons do. The
 * arrow shares the tooltip's background so that the two look like one shape.
 */
export const TOUR_OPTIONS: CopilotProps = {
  // The browser's SVG layer refuses the overlay's style lists: there the mask is the plain
  // rectangle of views.
  overlay: Platform.OS === 'web' ? 'view' : 'svg',
  animated: false,
  tooltipComponent: TourTooltip,
  tooltipStyle: { backgroundColor: colors.primaryDark, borderRadius: 8 },
  stepNumberComponent: NoStepNumber,
  arrowColor: colors.primaryDark,
  backdropColor: hexToRGB(colors.primaryDark, 0.9),
  svgMaskPath: circleMask,
  stopOnOutsideClick: false,
};

/**
 * Aligning to the end keeps the main button on the right when it stands alone on the last step.
 */
const styles = StyleSheet.create({
  description: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 14 },
});
