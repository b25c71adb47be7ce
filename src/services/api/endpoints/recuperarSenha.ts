// Password reset: asks the server to mail the reset instructions.
import { textField } from '../replies';
import { restApi } from '../restApi';

export const recuperarSenhaApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The server's `message` text, or null when it sent none.
    recuperarSenha: build.mutation<string | null, { email: string }>({
      query: ({ email }) => ({ url: 'recuperarSenha', method: 'POST', body: { email } }),
      transformResponse: (data: unknown) => textField(data, 'message'),
    }),
  }),
});

export const { useRecuperarSenhaMutation } = recuperarSenhaApi;
