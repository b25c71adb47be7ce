/*
 * Defines the account actions that the auth reducer and sagas both respond to. An attempt starts
 * with a sign-in or sign-up request and ends in either `singInSuccess` or `singFailure`.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Profile } from '@/types';

/**
 * Gathers positional arguments into one payload object; `social` and `name` fall back to false and
 * null when left out.
 */
export const singInRequest = createAction(
  '@auth/SING_IN_REQUEST',
  (email: string, password: string, social: boolean = false, name: string | null = null) => ({
    payload: { email, password, social, name },
  }),
);

export const singInSuccess = createAction(
  '@auth/SING_IN_SUCCESS',
  (token: string, user: Profile) => ({ payload: { token, user } }),
);

// Ends a sign-in and a sign-up attempt alike.
export const singFailure = createAction('@auth/SING_FAILURE');

export const registerRequest = createAction(
  '@auth/REGISTER_REQUEST',
  (nome: string, email: string, celular: string, senha: string, indicacao: string | null) => ({
    payload: { nome, email, celular, senha, indicacao },
  }),
);

export const logout = createAction('@auth/LOGOUT');

export const setLoading = createAction('@auth/LOADING', (loading: boolean) => ({
  payload: { loading },
}));
