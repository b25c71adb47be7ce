/*
 * Exercises the phone's offline copies against the file system module, with only the network
 * download replaced. Each fake download writes what its case needs into the temporary file, and
 * the real code then decides whether to move it to the documents folder or delete it. Both folders
 * are listed afterwards to show that nothing else remains, which depends on the cleanup between
 * cases.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { downloadLocalCopy, hasLocalCopy, localCopyName, openLocalCopy } from './files';

type Download = typeof File.downloadFileAsync;

/**
 * Looks in the cache too, because an abandoned temporary file would be there and not among the
 * documents.
 */
function leftovers(): string[] {
  return [Paths.cache, Paths.document].flatMap((dir) =>
    new Directory(dir).list().map((entry) => entry.name),
  );
}

function fakeDownload(behaviour: (target: File) => void): jest.SpyInstance {
  return jest.spyOn(File, 'downloadFileAsync').mockImplementation((async (
    _url: string,
    target: File,
    options?: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
  ) => {
    // Progress comes before the behaviour runs, so failing downloads have reported bytes too. A
    // throw in the behaviour becomes a rejected promise, as the function is async.
    options?.onProgress?.({ bytesWritten: 3, totalBytes: 7 });
    behaviour(target);
    return target;
  }) as unknown as Download);
}

afterEach(() => {
  // Files outlive a case, so both folders are emptied; otherwise one case's copy would show up in
  // the next one's listing.
  jest.restoreAllMocks();
  for (const dir of [Paths.cache, Paths.document]) {
    for (const entry of new Directory(dir).list()) entry.delete();
  }
});

describe('offline copies on the phone', () => {
  it('keeps a finished download as the copy, reporting the bytes on the way', async () => {
    fakeDownload((target) => target.write('ID3audio'));
    const progress = jest.fn();
    await downloadLocalCopy(
      'http://h/arquivos/audios/crase_Camila.mp3',
      'crase_Camila.mp3',
      progress,
    );
    expect(progress).toHaveBeenCalledWith(3, 7);
    expect(await hasLocalCopy('crase_Camila.mp3')).toBe(true);
    expect(await hasLocalCopy('crase_Ricardo.mp3')).toBe(false);
    const copy = await openLocalCopy('crase_Camila.mp3');
    expect(copy?.uri).toBe(new File(Paths.document, 'crase_Camila.mp3').uri);
    expect(leftovers()).toEqual(['crase_Camila.mp3']);
  });

  // The first two cases write bytes and then reject, so a partial file exists to be deleted. The
  // third download succeeds, and only the size check turns its zero bytes into a failure.
  it.each([
    [
      'a 404 (the API refuses it after writing the error body)',
      (target: File) => {
        target.write('{"error":"Arquivo não encontrado"}');
        throw new Error('UnableToDownload: 404');
      },
    ],
    [
      'no network halfway',
      (target: File) => {
        target.write('ID3par');
        throw new Error('The Internet connection appears to be offline.');
      },
    ],
    ['an empty body', (target: File) => target.write('')],
  ])('leaves no file after %s', async (_case, behaviour) => {
    fakeDownload(behaviour);
    await expect(
      downloadLocalCopy('http://h/x.mp3', 'crase_Camila.mp3', jest.fn()),
    ).rejects.toThrow('download failed');
    expect(await hasLocalCopy('crase_Camila.mp3')).toBe(false);
    expect(await openLocalCopy('crase_Camila.mp3')).toBeNull();
    expect(leftovers()).toEqual([]);
  });

  // In the second row both slashes of "../../" and the one after "etc" become "_", and so does the
  // leading dot, leaving a plain name that can't climb out of the folder.
  it.each([
    ['concordância verbal_Vitoria.mp3', 'concordância verbal_Vitoria.mp3'],
    ['../../etc/passwd_Ricardo.mp3', '_._.._etc_passwd_Ricardo.mp3'],
    ['a\\b/c_Camila.mp3', 'a_b_c_Camila.mp3'],
    ['.oculto_Camila.mp3', '_oculto_Camila.mp3'],
  ])('names the copy of %s in the documents folder itself', (name, local) => {
    expect(localCopyName(name)).toBe(local);
    // Folder addresses may differ only in a final slash, so it is removed from both sides before
    // comparing.
    const folder = (uri: string) => uri.replace(/\/+$/, '');
    expect(folder(new File(Paths.document, localCopyName(name)).parentDirectory.uri)).toBe(
      folder(new Directory(Paths.document).uri),
    );
  });
});
