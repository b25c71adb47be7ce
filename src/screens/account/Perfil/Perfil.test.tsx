/*
 * Runs the Perfil screen inside the account navigation with a fake API, a store made anew for each
 * test and a mocked picture library. Most tests store a signed-in profile first, then change the
 * photo or the fields and save. A photo change uploads the picture at once and gives a new photo
 * record; saving sends that record's id with the form and merges the result into the stored
 * profile. Checks read the form, the alerts, the requests in the order sent, and the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { pendingLogEntries } from '@/services/logs';
import { setProfile, singInSuccess } from '@/store/actions';
import { openAlerts } from '@/test/alerts';
import { aProfile } from '@/test/builders';
import { endStoreTest } from '@/test/cleanStart';
import { NETWORK_ERROR, type FakeApi, type FakeReply } from '@/test/fakeApi';
import type { TestStore } from '@/test/store';
import type { Profile } from '@/types';

import {
  beginAccountTest,
  loadIconFonts,
  renderAccount,
  stackRoutes,
} from '../testing/accountNavigation';

// Jest hoists this call above the imports, so the screen and this file both get the mocked
// function.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;

const OLD_PHOTO = { id: 10, url: 'http://localhost:3333/uploads/antiga.png' };
const NEW_PHOTO = { id: 55, url: 'http://localhost:3333/uploads/nova.png' };

/**
 * Builds a new object with its own photo copies on each call, so a later call gives an untouched
 * profile to compare the store with. The photo sits under both `foto` and `foto_id`, as a save has
 * to update the two.
 */
const withPhoto = (): Profile =>
  aProfile({
    id: 7,
    nome: 'Maria Souza',
    email: 'maria@example.com',
    celular: '(11) 98765-4321',
    foto: { ...OLD_PHOTO },
    foto_id: { ...OLD_PHOTO },
    banco: '001',
    cpf: '123.456.789-00',
  });

let fake: FakeApi;
let made: TestStore;

beforeAll(() => loadIconFonts());

beforeEach(async () => {
  // Drops the picked result and the recorded calls of the previous test, which would otherwise
  // carry over.
  pickImage.mockReset();
  ({ fake, made } = await beginAccountTest());
});

afterEach(() => endStoreTest(fake));

/**
 * The sign-in has to come before the render: without a stored profile the screen goes back and
 * opens Login.
 */
function openSignedIn(profile: Profile) {
  made.store.dispatch(singInSuccess('tok', profile));
  return renderAccount(made.store, 'MenuDrawer', 'Perfil');
}

const field = (label: string) => screen.getByLabelText(label);
const photo = () => screen.getByLabelText('Foto do perfil');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));

/**
 * Prepares the library's answer without opening it. Fields in `asset` replace the defaults, so a
 * test names only what differs.
 */
function picks(asset: Partial<ImagePicker.ImagePickerAsset>) {
  pickImage.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///var/mobile/Media/foto.jpg',
        width: 10,
        height: 10,
        mimeType: 'image/jpeg',
        fileName: 'foto.jpg',
        ...asset,
      },
    ],
  });
}

/**
 * Resolves once the upload indicator is absent. That also holds when the library is cancelled or
 * fails and nothing is uploaded.
 */
async function changePhoto() {
  fireEvent.press(screen.getByRole('button', { name: 'Alterar foto' }));
  await waitFor(() => expect(screen.queryByLabelText('Enviando foto')).toBeNull());
}

describe('Perfil', () => {
  it('fills the form once from the stored profile and records its visit', async () => {
    openSignedIn(withPhoto());
    expect(await screen.findByRole('header', { name: 'Perfil' })).toBeOnTheScreen();
    expect(field('Nome').props.value).toBe('Maria Souza');
    expect(field('Email').props.value).toBe('maria@example.com');
    expect(field('Celular').props.value).toBe('(11) 98765-4321');
    expect(photo().props.source).toEqual({ uri: OLD_PHOTO.url });
    expect(pendingLogEntries().map((entry) => entry.screen)).toEqual(['Perfil']);

    fireEvent.changeText(field('Nome'), 'Maria S.');
    act(() => {
      // A stored profile that changes after the form is filled must not overwrite what the user
      // has typed.
      made.store.dispatch(setProfile({ ...withPhoto(), nome: 'Outro Nome' }));
    });
    expect(field('Nome').props.value).toBe('Maria S.');
  });

  it('signed out, goes back and opens Login without recording a visit', async () => {
    const { navigation } = renderAccount(made.store, 'MenuDrawer', 'Perfil');
    expect(await screen.findByText('Bem-vindo(a)!')).toBeOnTheScreen();
    expect(stackRoutes(navigation)).toEqual(['MenuDrawer', 'Login']);
    // Only Login records a visit, so the signed-out screen must leave before it logs its own.
    expect(pendingLogEntries().map((entry) => entry.screen)).toEqual(['Login']);
  });

  it('without a photo shows the placeholder and answers "Envie uma foto" on save', async () => {
    openSignedIn(aProfile({ foto: null, foto_id: null }));
    await screen.findByRole('header', { name: 'Perfil' });
    // The placeholder is a bundled image, not an object with an address, so it has no `uri`.
    expect(photo().props.source).not.toHaveProperty('uri');
    save();
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'Envie uma foto' }]);
    expect(fake.requests).toEqual([]);
  });

  it('cancelling the picture library changes nothing', async () => {
    pickImage.mockResolvedValue({ canceled: true, assets: null });
    openSignedIn(withPhoto());
    await changePhoto();
    expect(pickImage).toHaveBeenCalled();
    expect(fake.requests).toEqual([]);
    expect(photo().props.source).toEqual({ uri: OLD_PHOTO.url });
  });

  it('a picture library that fails says so and keeps the photo', async () => {
    pickImage.mockRejectedValue(new Error('Sem permissão para abrir as fotos'));
    openSignedIn(withPhoto());
    await changePhoto();
    // The alert is awaited separately because `changePhoto` waits only for the indicator, not for
    // the failure to be reported.
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Erro', message: 'Sem permissão para abrir as fotos' },
      ]),
    );
    expect(fake.requests).toEqual([]);
    expect(photo().props.source).toEqual({ uri: OLD_PHOTO.url });
  });

  // Jest runs on Node's FormData, which cannot hold the phone's file record; this one keeps
  // the parts as React Native's does.
  class PhoneFormData {
    parts: [string, unknown][] = [];
    /**
     * Gives the class the string tag "[object FormData]", so code that recognises form data by its
     * tag accepts it.
     */
    get [Symbol.toStringTag]() {
      return 'FormData';
    }
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }

  // Uploads one picked picture and returns the form parts that were sent. The global class is
  // swapped before the screen can build its form, and `finally` puts Node's back even when a step
  // throws, so later tests are not affected.
  async function uploadedParts(asset: Partial<ImagePicker.ImagePickerAsset>) {
    const nodeFormData = global.FormData;
    global.FormData = PhoneFormData as unknown as typeof FormData;
    try {
      picks(asset);
      fake.on('POST', 'files', { status: 201, data: NEW_PHOTO });
      openSignedIn(withPhoto());
      await changePhoto();
    } finally {
      global.FormData = nodeFormData;
    }
    const [upload] = fake.requests;
    expect(upload).toMatchObject({ method: 'POST', path: 'files' });
    expect(upload.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
    // The cast relies on the fake keeping the very form object that was sent, since `parts` exists
    // only on this class.
    return (upload.body as PhoneFormData).parts;
  }

  it('uploads the picked picture as the multipart part "file" and shows the new photo', async () => {
    // On iOS the picked address goes without its "file://".
    expect(await uploadedParts({})).toEqual([
      ['file', { uri: '/var/mobile/Media/foto.jpg', name: 'foto.jpg', type: 'image/jpeg' }],
    ]);
    expect(photo().props.source).toEqual({ uri: NEW_PHOTO.url });
  });

  // With no file name, the extension comes from the media type: "image/png" gives "foto.png".
  it('names a picked picture that has no file name by its media type', async () => {
    expect(
      await uploadedParts({
        fileName: null,
        mimeType: 'image/png',
        uri: 'file:///var/mobile/Media/abc',
      }),
    ).toEqual([['file', { uri: '/var/mobile/Media/abc', name: 'foto.png', type: 'image/png' }]]);
  });

  // The first row has a reply with its own error text; the second has no reply at all, so the
  // client's error message is shown instead.
  it.each([
    [
      "the server's text",
      { status: 400, data: { error: 'Envie uma imagem JPG, PNG, GIF ou WebP.' } },
      'Envie uma imagem JPG, PNG, GIF ou WebP.',
    ],
    ["the client's own description", NETWORK_ERROR, 'Network Error'],
  ] as [string, FakeReply, string][])(
    'a failed upload shows %s under "Erro" and keeps the old photo for the next save',
    async (_label, reply, message) => {
      picks({});
      fake.on('POST', 'files', reply);
      fake.on('PUT', 'usuarios', { status: 200, data: {} });
      openSignedIn(withPhoto());
      await changePhoto();

      expect(openAlerts()).toEqual([{ title: 'Erro', message }]);
      expect(photo().props.source).toEqual({ uri: OLD_PHOTO.url });
      // Closes the error alert before going on to save.
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));

      save();
      await screen.findByText('perfil salvo com sucesso');
      // Request 0 is the failed upload and request 1 the save, which still carries the old photo's
      // id, 10.
      expect(fake.requests[1].body).toMatchObject({ foto: OLD_PHOTO.id });
      expect(made.store.getState().user.profile?.foto).toEqual(OLD_PHOTO);
    },
  );

  it('saves the form in order and merges it into the stored profile, keeping every other field', async () => {
    picks({});
    fake.on('POST', 'files', { status: 201, data: NEW_PHOTO });
    fake.on('PUT', 'usuarios', { status: 200, data: {} });
    openSignedIn(withPhoto());
    await changePhoto();
    fireEvent.changeText(field('Nome'), 'Maria Lima');
    // Spaces and capitals here show that the e-mail is normalized on save, as it is at sign-in.
    fireEvent.changeText(field('Email'), ' Maria.Lima@Example.COM ');
    // Typed as bare digits; the mask turns it into "(21) 91234-5678", and that masked form is what
    // gets sent and stored.
    fireEvent.changeText(field('Celular'), '21912345678');
    save();

    expect(await screen.findByText('perfil salvo com sucesso')).toBeOnTheScreen();
    expect(openAlerts()).toEqual([{ title: 'Salvo', message: 'perfil salvo com sucesso' }]);
    expect(fake.requests[1]).toMatchObject({ method: 'PUT', path: 'usuarios' });
    // Compares the raw text rather than the parsed body, because only the text shows the order of
    // the keys. `foto` is the id 55, not the photo record.
    expect(fake.requests[1].rawBody).toBe(
      '{"nome":"Maria Lima","celular":"(21) 91234-5678","email":"maria.lima@example.com","foto":55}',
    );
    // `banco` and `cpf` are not in the form, so they must survive the merge. Both photo fields
    // take the whole new record, although only its id was sent.
    expect(made.store.getState().user.profile).toEqual({
      ...withPhoto(),
      nome: 'Maria Lima',
      celular: '(21) 91234-5678',
      email: 'maria.lima@example.com',
      foto: NEW_PHOTO,
      foto_id: NEW_PHOTO,
    });
    // The drawer's panel draws from the stored profile.
    expect(screen.getByTestId('painel-nome')).toHaveTextContent('Maria Lima');
    expect(screen.getByTestId('painel-foto').props.source).toEqual({ uri: NEW_PHOTO.url });
  });

  it('a failed save says "perfil não foi salvo" and leaves the stored profile as it was', async () => {
    fake.on('PUT', 'usuarios', { status: 409, data: { error: 'Este e-mail já está cadastrado.' } });
    openSignedIn(withPhoto());
    await screen.findByRole('header', { name: 'Perfil' });
    fireEvent.changeText(field('Nome'), 'Outra');
    save();

    expect(await screen.findByText('perfil não foi salvo')).toBeOnTheScreen();
    expect(openAlerts()).toEqual([{ title: 'Error', message: 'perfil não foi salvo' }]);
    // The typed name "Outra" must not reach the store, which is updated only after a successful
    // save.
    expect(made.store.getState().user.profile).toEqual(withPhoto());
  });
});
