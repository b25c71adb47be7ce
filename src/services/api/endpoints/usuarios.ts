// Users: the signed-in user's record and the profile form.
import type { Profile } from '@/types';

import { isProfile } from '../replies';
import { restApi } from '../restApi';

export interface PerfilForm {
  nome: string;
  celular: string;
  email: string;
  // The id of the uploaded photo.
  foto: number;
}

// Sign-in and sign-up are steps of their own (sagas: the token, the alerts, latest wins);
// their paths live here with the rest of the area.
export const SESSIONS_PATH = 'sessionsUsers';
export const USUARIOS_PATH = 'usuarios';

export const usuariosApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The user's record; null when the reply is not a user record.
    usuario: build.query<Profile | null, number>({
      query: (userId) => `usuarios?user_id=${encodeURIComponent(String(userId))}`,
      transformResponse: (data: unknown) => (isProfile(data) ? data : null),
    }),
    // The body carries no user id: the server saves the token's user. Field order is kept.
    salvarPerfil: build.mutation<unknown, PerfilForm>({
      query: ({ nome, celular, email, foto }) => ({
        url: '/usuarios',
        method: 'PUT',
        body: { nome, celular, email, foto },
      }),
    }),
  }),
});

export const { useUsuarioQuery, useSalvarPerfilMutation } = usuariosApi;
