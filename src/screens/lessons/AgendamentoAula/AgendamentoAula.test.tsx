/*
 * Opens the lesson list and the video room and checks what appears for given API replies and
 * permission answers. expo-camera is replaced by two mock functions, so a test decides how the
 * permission requests are answered before it opens a screen. The list tests reply to the lessons
 * request of user 7; the room tests go through the camera, the microphone and the address check,
 * and read the web view's props to see which page was opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { navigateTo } from '@/navigation/navigationRef';
import { aProfile } from '@/test/builders';
import type { FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

// Jest moves this call above the imports, so the room's permission code and the Camera imported
// here share the same mock functions.
jest.mock('expo-camera', () => ({
  Camera: {
    requestCameraPermissionsAsync: jest.fn(),
    requestMicrophonePermissionsAsync: jest.fn(),
  },
}));

const camera = Camera.requestCameraPermissionsAsync as jest.Mock;
const microphone = Camera.requestMicrophonePermissionsAsync as jest.Mock;
/**
 * The permission code reads granted alone; status just completes the shape of the reply.
 */
const answer = (granted: boolean) =>
  Promise.resolve({ granted, status: granted ? 'granted' : 'denied' });

// The room setting's default in tests: the API origin's stand-in room page.
const ROOM = 'http://10.0.2.2:3333/paginas/sala/AbCdEfGhIjKlMnOpQrStUv';
/**
 * A profile is required: without one the list sends no request and the room stays on its loading
 * state, asking for nothing.
 */
const signedIn = { user: { profile: aProfile({ id: 7 }) } };
const rows = (...list: unknown[]): FakeReply => ({ status: 200, data: { rows: list } });

const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  professor_id: 4,
  professor: { nome: `Professor ${id}`, foto: null },
  hora: '10:00',
  data: '12/01/2026',
  assunto: `Assunto ${id}`,
  room_link: ROOM,
  ...extra,
});

function openRoom(link: string) {
  return renderScreen('AgendamentoAula', { params: { link }, state: signedIn });
}

// mockReset drops the implementations as well as the recorded calls, so the call counts and
// invocationCallOrder[0] below belong to the current test.
beforeEach(() => {
  camera.mockReset();
  microphone.mockReset();
});

describe('AgendamentoAgenda', () => {
  it('lists the lessons as sent and opens the room of one', async () => {
    camera.mockImplementation(() => answer(true));
    microphone.mockImplementation(() => answer(true));
    const view = renderScreen('AgendamentoAgenda', {
      state: signedIn,
      api: {
        'GET agendamento/aula?id_user=7': rows(
          lesson(1),
          lesson(2, { hora: '9h', data: 'amanhã' }),
        ),
      },
    });
    expect(await screen.findByText('10:00 - 12/01/2026')).toBeOnTheScreen();
    expect(screen.getByText('9h - amanhã')).toBeOnTheScreen();
    expect(screen.getByText('Assunto 2')).toBeOnTheScreen();
    expect(screen.getAllByTestId('sem-foto')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Entrar na aula' })[0]!);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AgendamentoAula'));
    // The link travels unchanged as the param; the flag is added later, when the room screen
    // builds the address.
    expect(view.paramsOf('AgendamentoAula')).toEqual({ link: ROOM });
  });

  it.each([
    ['an empty list', rows()],
    ['a failure', { status: 500, data: {} } as FakeReply],
  ])('shows "Nenhuma aula agendada" on %s', async (_name, reply) => {
    renderScreen('AgendamentoAgenda', {
      state: signedIn,
      api: { 'GET agendamento/aula?id_user=7': reply as never },
    });
    expect(await screen.findByText('Nenhuma aula agendada')).toBeOnTheScreen();
    // Varenzo would be the title of an alert: a failed request is shown by the empty message and
    // nothing else.
    expect(screen.queryByText('Varenzo')).toBeNull();
  });
});

describe('AgendamentoAula', () => {
  it('asks the camera, then the microphone, then opens the room with the flag', async () => {
    camera.mockImplementation(() => answer(true));
    microphone.mockImplementation(() => answer(true));
    openRoom(ROOM);
    const room = await screen.findByTestId('web-view');
    expect(room.props.source).toEqual({ uri: `${ROOM}?skipMediaPermissionPrompt` });
    expect(room.props.javaScriptEnabled).toBe(true);
    expect(room.props.allowsInlineMediaPlayback).toBe(true);
    expect(room.props.bounces).toBe(true);
    // Jest numbers calls across all mocks with one counter, so the two values can be compared.
    expect(camera.mock.invocationCallOrder[0]).toBeLessThan(
      microphone.mock.invocationCallOrder[0]!,
    );
  });

  // The last column is the number of microphone requests expected: 0 when the camera is refused or
  // its request rejects, since the microphone is asked for after a granted camera, and 1
  // otherwise.
  it.each([
    ['the camera refused', () => answer(false), () => answer(true), 'Camera', 0],
    [
      'the camera request failing',
      () => Promise.reject(new Error('x')),
      () => answer(true),
      'Camera',
      0,
    ],
    ['the microphone refused', () => answer(true), () => answer(false), 'Microfone', 1],
    [
      'the microphone request failing',
      () => answer(true),
      () => Promise.reject(new Error('x')),
      'Microfone',
      1,
    ],
  ])(
    'with %s, names the permission and offers to ask again',
    async (_name, cam, mic, name, micCalls) => {
      camera.mockImplementation(cam);
      microphone.mockImplementation(mic);
      openRoom(ROOM);
      expect(await screen.findByText(`Permissão de ${name} negada`)).toBeOnTheScreen();
      expect(screen.getByText('Varenzo')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(await screen.findByText(`A permissão de ${name} é obrigatória`)).toBeOnTheScreen();
      expect(microphone).toHaveBeenCalledTimes(micCalls);
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );

  it('"Solicitar novamente" opens the room once both are granted', async () => {
    // The first camera answer is a refusal and later ones are grants. The retry starts from the
    // camera again, which makes two camera calls in total.
    camera.mockImplementationOnce(() => answer(false)).mockImplementation(() => answer(true));
    microphone.mockImplementation(() => answer(true));
    openRoom(`${ROOM}?sala=1`);
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Solicitar novamente' }));
    const room = await screen.findByTestId('web-view');
    // This link already has a query, so the flag is joined with an ampersand where the bare room
    // above got a question mark.
    expect(room.props.source).toEqual({ uri: `${ROOM}?sala=1&skipMediaPermissionPrompt` });
    expect(camera).toHaveBeenCalledTimes(2);
  });

  it('refuses a room on another host', async () => {
    camera.mockImplementation(() => answer(true));
    microphone.mockImplementation(() => answer(true));
    openRoom('https://evil.example.net/sala/AbCdEfGhIjKlMnOpQrStUv');
    expect(await screen.findByText('Endereço inválido')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('goes back at once without a link, asking nothing', async () => {
    // Starting on the dashboard gives goBack a screen to return to.
    const view = renderScreen('AgendamentoDashboard', { state: signedIn });
    await screen.findByText('Agendar aulas');
    await act(async () => navigateTo('AgendamentoAula', {} as never));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AgendamentoDashboard'));
    expect(camera).not.toHaveBeenCalled();
  });
});
