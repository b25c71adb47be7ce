// The in-app browser: the page at `link`.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import type { MainStackParamList } from '@/navigation/navigationTypes';

import { logWebView, WebPage } from '../components/WebPage';

/**
 * The route can be opened without params, so `link` may reach WebPage as undefined; the fallback
 * address is chosen there.
 */
export default function Navegador() {
  const route = useRoute<RouteProp<MainStackParamList, 'Navegador'>>();
  return <WebPage link={route.params?.link} log={logWebView} />;
}
