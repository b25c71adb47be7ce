/*
 * Keeps the signed-in user's profile and the referral code. Sign-in and `setProfile` both replace
 * the profile whole, and the code changes through `setIndicacao` alone.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Profile } from '@/types';

import { logout, singInSuccess } from '../auth/actions';
import { setIndicacao, setProfile } from './actions';

export interface UserState {
  profile: Profile | null;
  indicacao: string | null;
}

export const initialUserState: UserState = {
  profile: null,
  indicacao: null,
};

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(singInSuccess, (state, action) => {
      state.profile = action.payload.user;
    })
    .addCase(setProfile, (state, action) => {
      state.profile = action.payload.user;
    })
    .addCase(setIndicacao, (state, action) => {
      state.indicacao = action.payload.indicacao;
    })
    // The referral code stays for the next sign-up.
    .addCase(logout, (state) => {
      // Clears this one field; returning `initialUserState` instead would wipe `indicacao` as
      // well.
      state.profile = null;
    });
});
