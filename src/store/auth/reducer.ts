/*
 * Keeps the session state: the token, whether the user is signed in and whether an attempt is
 * running. Both requests raise `loading`, and success, failure or logout lowers it again. The
 * reducer only records the token; the sagas put it on the API client.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  logout,
  registerRequest,
  setLoading,
  singFailure,
  singInRequest,
  singInSuccess,
} from './actions';

export interface AuthState {
  token: string | null;
  signed: boolean;
  loading: boolean;
}

export const initialAuthState: AuthState = {
  token: null,
  signed: false,
  loading: false,
};

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(singInRequest, (state) => {
      // Starting an attempt clears `signed` but leaves `token` alone, so an earlier token outlives
      // a failed attempt.
      state.loading = true;
      state.signed = false;
    })
    .addCase(registerRequest, (state) => {
      state.loading = true;
      state.signed = false;
    })
    .addCase(singInSuccess, (state, action) => {
      state.loading = false;
      state.signed = true;
      state.token = action.payload.token;
    })
    // The token of an earlier session is kept.
    .addCase(singFailure, (state) => {
      state.loading = false;
      state.signed = false;
    })
    .addCase(logout, (state) => {
      state.loading = false;
      state.signed = false;
      state.token = null;
    })
    .addCase(setLoading, (state, action) => {
      state.loading = action.payload.loading;
    });
});
