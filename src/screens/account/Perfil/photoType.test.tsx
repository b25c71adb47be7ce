// What Perfil says when the picked file is no picture, or cannot be read: Portuguese, like the
// server's own upload refusals, and nothing is sent.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { openAlerts } from '@/test/alerts';
import { aProfile } from '@/test/builders';
import { loadIconFonts } from '@/test/fonts';
import type { FakeApi } from '@/test/fakeApi';
import { renderScreen, testApi } from '@/test/renderScreen';

// babel-jest lifts this call above the imports, so the screen and this test share the mock and no
// real picker opens.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * The photo the stored profile starts with, which must survive each refusal.
 */
const OLD_PHOTO = { id: 10, url: 'http://localhost:3333/uploads/antiga.png' };

let fake: FakeApi;

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // mockReset also drops the reply set by the previous case, which clearing the recorded calls
  // alone would keep.
  pickImage.mockReset();
  fake = testApi();
});

/**
 * A completed pick of one file. It sets no `type` or `mimeType`, so the 'text/plain' case is
 * refused by the MIME check and not by the video check.
 */
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>) => ({
  canceled: false,
  assets: [{ uri: 'blob:http://localhost/1', width: 0, height: 0, fileName: 'x', ...fields }],
});

describe('Perfil photo of the wrong kind', () => {
  it.each([
    [
      "the browser picker's type refusal",
      () =>
        pickImage.mockRejectedValue(
          new Error(
            'Unsupported file type: application/pdf. Only images and videos are supported.',
          ),
        ),
      'Envie uma imagem JPG, PNG, GIF ou WebP.',
    ],
    [
      'a video let through the dialog',
      () => pickImage.mockResolvedValue(asset({ type: 'video', mimeType: 'video/mp4' })),
      'Envie uma imagem JPG, PNG, GIF ou WebP.',
    ],
    [
      'a file typed as something else',
      () => pickImage.mockResolvedValue(asset({ mimeType: 'text/plain' })),
      'Envie uma imagem JPG, PNG, GIF ou WebP.',
    ],
    [
      "the browser picker's read failure",
      () =>
        pickImage.mockRejectedValue(
          new Error('Failed to read the selected media because the operation failed.'),
        ),
      'Não foi possível ler a imagem escolhida. Tente outra.',
    ],
  ])('%s is told in Portuguese and uploads nothing', async (_case, arrange, message) => {
    // Has to come before the press, which is what calls the picker.
    arrange();
    renderScreen('Perfil', {
      state: {
        auth: { signed: true, token: 'tok' },
        user: { profile: aProfile({ foto: { ...OLD_PHOTO }, foto_id: { ...OLD_PHOTO } }) },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Alterar foto' }));
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Erro', message }]));
    // pickPhoto throws before changePhoto reaches uploadFile, so no request goes out.
    expect(fake.requests).toEqual([]);
    // Still the old address, because the photo state changes only after a successful upload.
    expect(screen.getByLabelText('Foto do perfil').props.source).toEqual({ uri: OLD_PHOTO.url });
  });
});
