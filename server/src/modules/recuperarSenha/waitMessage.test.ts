/*
 * Checks the wait named in the refusal, first on tooManyResets alone and then through a server
 * that allows one request per window.
 */
import { startServer, type TestServer } from '../../../test/helpers';
import { tooManyResets } from './message';
import { askReset } from './testing';

describe('the wait a refused reset request is told', () => {
  // Any started minute counts whole: 60_001 ms is just over one minute and gives 2, while 0 rounds
  // to 0 and is lifted to 1.
  it.each`
    waitMs             | wait
    ${1}               | ${'1 minuto'}
    ${59_999}          | ${'1 minuto'}
    ${60_000}          | ${'1 minuto'}
    ${60_001}          | ${'2 minutos'}
    ${14 * 60_000 + 1} | ${'15 minutos'}
    ${0}               | ${'1 minuto'}
  `('$waitMs ms left gives "$wait"', ({ waitMs, wait }) => {
    expect(tooManyResets(waitMs)).toBe(
      `Muitos pedidos de recuperação de senha em pouco tempo. Aguarde ${wait} e tente novamente.`,
    );
  });

  describe.each`
    windowMs       | wait
    ${10 * 60_000} | ${'10 minutos'}
    ${60_000}      | ${'1 minuto'}
  `('over HTTP, with a window of $windowMs ms', ({ windowMs, wait }) => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startServer({ passwordReset: { perClient: { max: 1, windowMs } } });
    });
    afterAll(async () => {
      await server.close();
    });

    it(`answers 429 telling to wait ${wait}`, async () => {
      expect((await askReset(server, 'alguem@teste.com.br')).status).toBe(200);
      const refused = await askReset(server, 'alguem@teste.com.br');
      expect(refused.status).toBe(429);
      // A few milliseconds of the window have passed by now, yet rounding up hides them: 599_990
      // ms left still reads as 10 minutes.
      expect(refused.body).toEqual({ error: tooManyResets(windowMs) });
      expect(refused.body.error).toContain(`Aguarde ${wait} `);
    });
  });
});
