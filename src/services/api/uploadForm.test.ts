// The linter resolves both platform files to the browser one; Jest does not.
// eslint-disable-next-line import/no-duplicates
import { buildUploadForm as buildNativeForm } from './uploadForm';
// eslint-disable-next-line import/no-duplicates
import { buildUploadForm as buildWebForm } from './uploadForm.web';

const picked = { uri: 'file:///tmp/foto.jpg', name: 'foto.jpg', type: 'image/jpeg' };

describe('upload forms', () => {
  it('on the phone pass the picked file record for the platform to read', async () => {
    const parts: unknown[][] = [];
    const original = global.FormData;
    // Stores the raw arguments of each append, so the test can compare the file record itself; a
    // standard FormData would turn a plain object into a string. Swapping the global works after
    // the import because the builder looks up FormData only when called.
    global.FormData = class {
      append(...args: unknown[]) {
        parts.push(args);
      }
    } as unknown as typeof FormData;
    try {
      await buildNativeForm({ file: picked, legenda: 'minha foto' });
    } finally {
      // Restored even when the builder throws, since the browser test below needs a FormData with
      // a working get.
      global.FormData = original;
    }
    expect(parts).toEqual([
      ['file', picked],
      ['legenda', 'minha foto'],
    ]);
  });

  it('in the browser read the picked file into a named Blob of its media type', async () => {
    const original = global.fetch;
    // The Blob has no media type, so it differs from image/jpeg and the builder takes its slice
    // branch, which the type check below relies on.
    const fetchMock = jest.fn(async () => new Response(new Blob(['bytes'])));
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const form = await buildWebForm({
        file: { ...picked, uri: 'blob:http://localhost/1' },
        legenda: 'x',
      });
      const file = form.get('file') as File;
      expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1');
      expect(file.name).toBe('foto.jpg');
      expect(file.type).toBe('image/jpeg');
      expect(await file.text()).toBe('bytes');
      expect(form.get('legenda')).toBe('x');
    } finally {
      global.fetch = original;
    }
  });
});
