// One news item's page.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import type { MainStackParamList } from '@/navigation/navigationTypes';

import { logNewsItem, WebPage } from '../components/WebPage';

/**
 * Differs from the general browser only in its route and in the logger it passes, which decides
 * how the visit is recorded.
 */
export default function NewsInformations() {
  const route = useRoute<RouteProp<MainStackParamList, 'NewsInformations'>>();
  return <WebPage link={route.params?.link} log={logNewsItem} />;
}
