/*
 * Wraps the live navigation handle and the socket in object payloads for the config reducer, where
 * null empties the field it is sent to.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createAction } from '@reduxjs/toolkit';
import type { Socket } from 'socket.io-client';

export type NavigationHandle = NavigationProp<ParamListBase>;

export const setNavigation = createAction(
  'SET_NAVIGATION',
  (navigation: NavigationHandle | null) => ({ payload: { navigation } }),
);

export const setIO = createAction('config@SET_IO', (io: Socket | null) => ({ payload: { io } }));
