/*
 * Exercises the two halves of a chat attachment's life: sending the picked file through
 * `uploadFile`, and keeping a local copy through `saveFile`. For uploads the request is mocked and
 * FormData is replaced by a recorder, so the tests read back the part and the options that would
 * have been sent. For copies they work on files in the cache and documents folders, spying on copy
 * and download to count how often each runs. The documents folder is emptied after each test,
 * since a copy left there could change the next result.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { postForm } from '@/services/api';

import { saveFile, uploadFile } from './files';

// The rest of the module stays real, so `buildUploadForm` still fills the form and just the
// sending is replaced.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  postForm: jest.fn(),
}));

const postFormMock = postForm as jest.MockedFunction<typeof postForm>;

// The parts the form was given, as the phone's FormData receives them.
let parts: unknown[][] = [];
const RealFormData = global.FormData;
beforeEach(() => {
  parts = [];
  // Keeps the raw arguments of each `append`, so a test can compare the part object itself, with
  // its uri, name and type.
  global.FormData = class {
    append(...args: unknown[]) {
      parts.push(args);
    }
  } as unknown as typeof FormData;
});
afterEach(() => {
  global.FormData = RealFormData;
  jest.restoreAllMocks();
  postFormMock.mockReset();
  for (const entry of new Directory(Paths.document).list()) entry.delete();
});

/**
 * Puts the source in the cache folder, apart from the documents folder where the copies are
 * expected.
 */
function picked(name: string): File {
  const file = new File(Paths.cache, name);
  file.write('bytes of the picture');
  return file;
}

describe('uploading a chat attachment', () => {
  it('sends IMG_1.JPG as "image/JPG" to files_chat, reporting hundredths up to 1', async () => {
    postFormMock.mockImplementation(async (_path, _form, options) => {
      // Each share is rounded to hundredths: 1 of 1000 is 0.1 percent and rounds to 0, 333 is 33.3
      // percent and becomes 0.33. Repeated values are passed on, hence the two zeros expected
      // below.
      for (const sent of [0, 1, 333, 500, 1000]) options?.onProgress?.(sent, 1000);
      return { data: { id: 42, path: 'abc.jpg' } } as never;
    });
    const progress: number[] = [];
    const reply = await uploadFile(
      { uri: 'file:///fotos/IMG_1.JPG', fileName: 'IMG_1.JPG', fileSize: 20 },
      (p) => progress.push(p),
    );
    expect(reply.data).toEqual({ id: 42, path: 'abc.jpg' });
    expect(postFormMock).toHaveBeenCalledWith('files_chat', expect.anything(), {
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      onProgress: expect.any(Function),
    });
    const uri = Platform.OS === 'ios' ? '/fotos/IMG_1.JPG' : 'file:///fotos/IMG_1.JPG';
    expect(parts).toEqual([['file', { uri, name: 'IMG_1.JPG', type: 'image/JPG' }]]);
    expect(progress).toEqual([0, 0, 0.33, 0.5, 1]);
  });

  it('names the kind of a document and keeps the case of its extension', async () => {
    postFormMock.mockResolvedValue({ data: { id: 1, path: 'x.pdf' } } as never);
    // With no `fileName` the part takes `name`, and the undefined progress falls back to the
    // function that does nothing.
    await uploadFile({ uri: 'file:///docs/Prova.PDF', name: 'Prova.PDF' }, undefined, 'file');
    expect(parts[0][1]).toMatchObject({ name: 'Prova.PDF', type: 'file/PDF' });
  });

  // No file, no address and an empty address all fail the same check, before a form is built.
  it.each([[null], [{ name: 'a.pdf' }], [{ uri: '', name: 'a.pdf' }]])(
    'refuses %p without sending',
    async (file) => {
      await expect(uploadFile(file)).rejects.toThrow('file is not valid');
      expect(postFormMock).not.toHaveBeenCalled();
    },
  );
});

describe('keeping the own copy of an attachment', () => {
  it('copies the picked file after its upload as <id>_<path>', async () => {
    const source = picked('IMG_1.JPG');
    const path = await saveFile(
      { uri: source.uri, fileName: 'IMG_1.JPG' },
      { id: 42, path: 'abc.jpg' },
    );
    expect(path.endsWith('/42_abc.jpg')).toBe(true);
    expect(path.startsWith('file://')).toBe(false);
    expect(new File(Paths.document, '42_abc.jpg').exists).toBe(true);
  });

  it('writes one file once when the copy and the echo ask for it together', async () => {
    const source = picked('a.png');
    const copy = jest.spyOn(File.prototype, 'copy');
    const download = jest.spyOn(File, 'downloadFileAsync');
    // Both calls start before either has finished, and both stand for id 7 and path k.png. The
    // picked file is at hand, so one copy must serve both callers and the download must not run.
    const [first, second] = await Promise.all([
      saveFile({ uri: source.uri, fileName: 'a.png' }, { id: 7, path: 'k.png' }),
      saveFile({ id: 7, path: 'k.png', url: 'http://h/uploads/k.png' }),
    ]);
    expect(first).toBe(second);
    expect(copy).toHaveBeenCalledTimes(1);
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads a stored file once, into a plain name however its path is written', async () => {
    const download = jest.spyOn(File, 'downloadFileAsync').mockImplementation((async (
      _url: string,
      target: File,
      options?: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) => {
      // Reports 21 steps, from 0 to 100 by fives. The caller may hear at most 10 of them, and the
      // last one it hears must be 1.
      for (let sent = 0; sent <= 100; sent += 5) {
        options?.onProgress?.({ bytesWritten: sent, totalBytes: 100 });
      }
      target.write('pdf');
      return target;
    }) as never);
    const progress: number[] = [];
    // Only the last part of the path may count, so the folders fall away and the name becomes
    // 9_x.pdf.
    const file = { id: 9, path: '../../etc/x.pdf', url: 'http://h/uploads/x.pdf' };
    const path = await saveFile(file, null, (p) => progress.push(p));
    expect(path.endsWith('/9_x.pdf')).toBe(true);
    expect(progress.length).toBeLessThanOrEqual(10);
    expect(progress[progress.length - 1]).toBe(1);
    // The copy from the first call is already in place, so the download count must stay at one.
    await saveFile(file);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no record', null],
    ['a placeholder without upload', { uri: 'file:///a.png', fileName: 'a.png' }],
    ['a stored file whose address is not a web one', { id: 3, path: 'a', url: 'javascript:x' }],
  ])('refuses %s', async (_case, file) => {
    await expect(saveFile(file)).rejects.toThrow('file is not valid');
  });
});
