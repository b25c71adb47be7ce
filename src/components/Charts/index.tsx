/* eslint-disable @typescript-eslint/no-require-imports -- the phone takes the library at once */
// The charts (react-native-gifted-charts): in the browser fetched on first use (several screen
// chunks draw them), on the phone in the one bundle.
import type { ComponentType } from 'react';
import type { BarChartPropsType, PieChartPropsType } from 'react-native-gifted-charts';

import { lazyComponent } from '../lazyComponent';

type Charts = typeof import('./giftedCharts');

export const PieChart: ComponentType<PieChartPropsType> =
  process.env.EXPO_OS === 'web'
    ? lazyComponent(() => import('./giftedCharts').then((c) => c.PieChart))
    : (require('./giftedCharts') as Charts).PieChart;

export const BarChart: ComponentType<BarChartPropsType> =
  process.env.EXPO_OS === 'web'
    ? lazyComponent(() => import('./giftedCharts').then((c) => c.BarChart))
    : (require('./giftedCharts') as Charts).BarChart;
