import type { UnknownAction } from '@reduxjs/toolkit';
import type { Socket } from 'socket.io-client';

import { setIO, setNavigation, type NavigationHandle } from './actions';

export interface ConfigState {
  navigation: NavigationHandle | null;
  io: Socket | null;
}

export const initialConfigState: ConfigState = { navigation: null, io: null };

// A plain reducer on purpose: `createReducer` would freeze what it stores, and the navigation
// handle and the socket are live objects that their libraries keep changing.
export function configReducer(
  state: ConfigState = initialConfigState,
  action: UnknownAction,
): ConfigState {
  if (setNavigation.match(action)) return { ...state, navigation: action.payload.navigation };
  if (setIO.match(action)) return { ...state, io: action.payload.io };
  return state;
}
