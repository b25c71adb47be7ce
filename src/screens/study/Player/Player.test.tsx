/*
 * Tests the narration player with a fake audio module, real file objects and downloads that the
 * test ends by hand. Jest's fake timers drive the position poll, so time moves only when a helper
 * advances it. The first group covers playing, seeking, speeds, voices and leaving the screen; the
 * second covers keeping a narration offline; the last checks the time format. Kept files outlast a
 * screen, so the document folder is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { URL_ARQUIVOS_CONTEUDO } from '@/services/constants';
import * as files from '@/services/files';
import { pendingLogEntries } from '@/services/logs';
import { audioFake, audioModule } from '@/test/audioFake';
import { anAssunto, aTopicEntry } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import { timeText } from './time';

/**
 * The default topic; its narration files are named in lower case with the voice added, as in
 * crase_Ricardo.mp3.
 */
const crase = aTopicEntry({ assunto: anAssunto({ nome: 'Crase' }) });
/**
 * Where a kept copy is expected, in the form the player receives as its source.
 */
const localUri = (name: string) => new File(Paths.document, name).uri;
/**
 * The name is encoded as one path segment: a space becomes %20 and a # becomes %23 instead of
 * starting a URL fragment.
 */
const streamed = (name: string) => `${URL_ARQUIVOS_CONTEUDO}audios/${encodeURIComponent(name)}`;

/**
 * Puts a copy in place without a download; it has to be called before the screen opens or changes
 * to that voice.
 */
function keepCopy(name: string): void {
  new File(Paths.document, name).write('ID3 narração');
}

// A download the test finishes by hand: `progress(bytes, total)`, then `succeed()` or `fail()`.
function holdDownloads() {
  // One entry for each download started, in order, so its length also shows whether a second one
  // began.
  const runs: {
    url: string;
    progress: (received: number, total: number) => void;
    succeed: () => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  // Replaces the real download, so nothing goes over the network; `restoreAllMocks` puts it back
  // after the test.
  jest.spyOn(File, 'downloadFileAsync').mockImplementation(
    ((
      url: string,
      target: File,
      options?: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) =>
      new Promise<File>((resolve, reject) => {
        // Neither `resolve` nor `reject` is called here, so the download stays pending until the
        // test ends it.
        runs.push({
          url,
          // The progress callback is optional in the options, so a download started without one is
          // simply not reported.
          progress: (bytesWritten, totalBytes) =>
            options?.onProgress?.({ bytesWritten, totalBytes }),
          succeed: async () => {
            // The file has to exist before the promise resolves, because the code waiting for it
            // goes on with that file.
            target.write('ID3 narração baixada');
            resolve(target);
            // Advancing by 0 ms lets the waiting promise callbacks run inside `act`, so the screen
            // is up to date when the call returns.
            await act(() => jest.advanceTimersByTimeAsync(0));
          },
          fail: async () => {
            // Leaves an error body in the target before rejecting, so a test can check that the
            // remains are deleted and not kept as a narration.
            target.write('{"error":"Arquivo não encontrado"}');
            reject(new Error('UnableToDownload: 404'));
            await act(() => jest.advanceTimersByTimeAsync(0));
          },
        });
      })) as unknown as typeof File.downloadFileAsync,
  );
  return runs;
}

/**
 * Voices and speeds are radios and the other controls are buttons. The radio is looked up without
 * throwing, and a name that fits neither fails in `getByRole`.
 */
const press = (name: string) =>
  fireEvent.press(screen.queryByRole('radio', { name }) ?? screen.getByRole('button', { name }));
/**
 * Runs due timers and waiting promises without moving the clock, so the one-second poll does not
 * fire.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Voices come before speeds, which fixes the order of the list `marked` returns.
 */
const CHOICES = ['Ricardo', 'Camila', 'Vitoria', '0.5', '1.0', '1.25', '1.5', '2.0'];
/**
 * Returns each checked choice, so comparing the whole list also catches one that was left marked
 * by mistake.
 */
const marked = () =>
  CHOICES.filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);
/**
 * The position first, then the duration, as the texts on the screen.
 */
const times = () => [
  screen.getByLabelText('Posição atual').props.children,
  screen.getByLabelText('Duração').props.children,
];

async function openPlayer(topic = crase) {
  const view = renderScreen('Player', { state: { publicTender: { content: topic } } });
  await settle();
  return view;
}

/**
 * The press starts the load and the wait lets the fake finish it, so a player exists afterwards
 * unless the load was set to fail.
 */
async function playAndLoad() {
  press('Reproduzir');
  await settle();
}

// The timers must be faked before the screen opens, so that its poll uses them; the reset forgets
// the players of the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  audioFake.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  // A copy left behind would hide the download icon in the next test and change the source that is
  // played.
  for (const entry of new Directory(Paths.document).list()) entry.delete();
  jest.useRealTimers();
});

describe('the narration player', () => {
  it('opens on voice 1 with "00:00" twice and play, loading nothing before play', async () => {
    await openPlayer();
    expect(screen.getByText('Matérias')).toBeOnTheScreen();
    expect(screen.getByText('Crase')).toBeOnTheScreen();
    // Without a player the times have two parts; once one is loaded they have three, such as
    // 00:00:00.
    expect(times()).toEqual(['00:00', '00:00']);
    expect(screen.getByRole('button', { name: 'Reproduzir' })).toBeOnTheScreen();
    expect(marked()).toEqual(['Ricardo']);
    // Opening the screen must not create a player; that waits for the first press on play.
    expect(audioFake.players).toEqual([]);
    expect(pendingLogEntries().map((entry) => entry.screen)).toEqual(['Player de áudio']);
    // The audio category is set to playback once, when the screen's code loads.
    expect(audioModule.setAudioModeAsync.mock.calls).toEqual([[{ playsInSilentMode: true }]]);
  });

  it('streams the voice from the content store, its name as one encoded segment', async () => {
    // The name has a capital, an accent, a space and a #, which shows both the lower-casing and
    // the encoding.
    await openPlayer(aTopicEntry({ assunto: anAssunto({ nome: 'Concordância Verbal #2' }) }));
    await playAndLoad();
    expect(audioFake.last?.source).toBe(streamed('concordância verbal #2_Ricardo.mp3'));
    expect(audioFake.last?.play).toHaveBeenCalledTimes(1);
    expect(times()).toEqual(['00:00:00', '00:02:00']);
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
    expect(marked()).toEqual(['Ricardo', '1.0']);
  });

  it('shows the download icon only for a voice without a copy, and plays the copy', async () => {
    // Camila alone has a copy, so the icon must vanish for her and return for Ricardo.
    keepCopy('crase_Camila.mp3');
    await openPlayer();
    expect(screen.getByRole('button', { name: 'Baixar para ouvir offline' })).toBeOnTheScreen();
    press('Camila');
    await settle();
    expect(screen.queryByRole('button', { name: 'Baixar para ouvir offline' })).toBeNull();
    await playAndLoad();
    expect(audioFake.last?.source).toBe(localUri('crase_Camila.mp3'));
    press('Ricardo');
    await settle();
    expect(screen.getByRole('button', { name: 'Baixar para ouvir offline' })).toBeOnTheScreen();
    // Changing the voice releases the player of the previous one.
    expect(audioFake.last?.removed).toBe(true);
  });

  it('offers no download where the platform keeps no copies (a browser on an insecure origin)', async () => {
    // The screen asks this function whether copies can be kept; false must hide the icon and leave
    // streaming as it was.
    jest.spyOn(files, 'offlineCopiesAvailable').mockReturnValue(false);
    await openPlayer();
    expect(screen.queryByRole('button', { name: 'Baixar para ouvir offline' })).toBeNull();
    await playAndLoad();
    expect(audioFake.last?.source).toBe(streamed('crase_Ricardo.mp3'));
  });

  // From 45 s the jump lands on 15. From 25 s it would land on -5, so no seek is made and the
  // position stays at 25.
  it.each([
    [25, 25],
    [45, 15],
  ])('back 30 s at %d s leaves the position at %d', async (at, expected) => {
    await openPlayer();
    await playAndLoad();
    const player = audioFake.last!;
    player.currentTime = at;
    // The screen learns of the new position from its one-second poll, so the clock must pass a
    // full second before the jump.
    await tick(1000);
    press('Voltar 30 segundos');
    await settle();
    if (at === expected) expect(player.seekTo).not.toHaveBeenCalled();
    else expect(player.seekTo).toHaveBeenCalledWith(expected);
    expect(times()[0]).toBe(timeText(expected));
  });

  it('jumps forward 30 s without looking at the duration; seeks nothing before play', async () => {
    // Shorter than the jump's target on purpose: 20 + 30 = 50 is sought although the narration
    // ends at 40.
    audioFake.duration = 40;
    await openPlayer();
    // There is no player yet, so both presses must be dropped. The exact call list at the end
    // shows that neither was caught up on later.
    press('Avançar 30 segundos');
    press('Voltar 30 segundos');
    await playAndLoad();
    const player = audioFake.last!;
    player.currentTime = 20;
    await tick(1000);
    press('Avançar 30 segundos');
    expect(player.seekTo.mock.calls).toEqual([[50]]);
  });

  it('marks a speed only with a player, and a new voice plays at 1.0', async () => {
    await openPlayer();
    // Pressed before anything is loaded, a speed has no player to act on and stays unmarked.
    press('1.5');
    expect(marked()).toEqual(['Ricardo']);
    await playAndLoad();
    press('1.5');
    expect(audioFake.last?.setPlaybackRate).toHaveBeenCalledWith(1.5);
    expect(marked()).toEqual(['Ricardo', '1.5']);
    press('Camila');
    await settle();
    // The new voice has no player yet, so no speed is marked until play is pressed again.
    expect(marked()).toEqual(['Camila']);
    expect(times()).toEqual(['00:00', '00:00']);
    await playAndLoad();
    expect(audioFake.players).toHaveLength(2);
    expect(audioFake.last?.playbackRate).toBe(1);
    // The new player already runs at 1, so the earlier 1.5 is not carried over and no rate needs
    // to be set.
    expect(audioFake.last?.setPlaybackRate).not.toHaveBeenCalled();
    expect(marked()).toEqual(['Camila', '1.0']);
  });

  it('keeps one position poll, alive while paused, gone on a change of voice', async () => {
    await openPlayer();
    await playAndLoad();
    const first = audioFake.last!;
    first.currentTime = 5;
    // The fake counts how often its position is read, which makes the poll visible to the test.
    const reads = first.timeReads;
    await tick(3000);
    // One read a second gives three in 3 s; a second poll would give six.
    expect(first.timeReads - reads).toBe(3);
    expect(times()[0]).toBe('00:00:05');
    press('Pausar');
    expect(first.pause).toHaveBeenCalled();
    // The position is changed while paused, and the next poll must still bring it to the screen.
    first.currentTime = 7;
    await tick(1000);
    expect(times()[0]).toBe('00:00:07');
    press('Reproduzir');
    await tick(1000);
    // Three reads before the pause, one during it and one after playing again make five, so
    // resuming did not start another poll.
    expect(first.timeReads - reads).toBe(5);
    press('Vitoria');
    // Taken after the change of voice; the count must then stand still for 5 s.
    const afterChange = first.timeReads;
    await tick(5000);
    expect(first.timeReads).toBe(afterChange);
    expect(first.removed).toBe(true);
  });

  it('silences the narration at once on leaving, and the next opening starts afresh', async () => {
    // Another screen comes first, so that leaving the player has somewhere to go back to.
    const view = renderScreen('CanalLive', {
      state: { publicTender: { content: crase } },
      api: { 'GET lives': { status: 200, data: [] } },
    });
    await settle();
    act(() => view.navigationRef.navigate('Player' as never));
    await settle();
    press('Camila');
    await settle();
    await playAndLoad();
    const player = audioFake.last!;
    act(() => view.navigationRef.goBack());
    await settle();
    // Leaving pauses the sound at once but does not release the player yet; that is seen at the
    // next opening.
    expect(player.pause).toHaveBeenCalled();
    expect(player.removed).toBe(false);
    // The poll must stop on leaving too, so the count stays the same for 3 s.
    const reads = player.timeReads;
    await tick(3000);
    expect(player.timeReads).toBe(reads);

    act(() => view.navigationRef.navigate('Player' as never));
    await settle();
    // The earlier player is released on opening again, and the voice is back to Ricardo although
    // Camila was chosen before.
    expect(player.removed).toBe(true);
    expect(marked()).toEqual(['Ricardo']);
    expect(screen.getByRole('button', { name: 'Reproduzir' })).toBeOnTheScreen();
  });

  it('shows play at the end, and play then starts again from 0', async () => {
    await openPlayer();
    await playAndLoad();
    const player = audioFake.last!;
    // The fake reports the end of the narration, which must turn the pause button back into play.
    act(() => player.finish());
    expect(screen.getByRole('button', { name: 'Reproduzir' })).toBeOnTheScreen();
    press('Reproduzir');
    // The same player is rewound and played again; the count of one shows that nothing was loaded
    // anew.
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(audioFake.players).toHaveLength(1);
  });

  it('keeps no player after a failed load, so play tries again', async () => {
    // Makes the next load fail. The failed player must be released and forgotten, or the second
    // press would use it instead of creating another.
    audioFake.nextLoad = 'fail';
    await openPlayer();
    await playAndLoad();
    expect(screen.getByRole('button', { name: 'Reproduzir' })).toBeOnTheScreen();
    expect(times()).toEqual(['00:00', '00:00']);
    expect(audioFake.last?.removed).toBe(true);
    audioFake.nextLoad = 'load';
    await playAndLoad();
    expect(audioFake.players).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
  });
});

describe('keeping a narration offline', () => {
  // Asks for the download and answers the question. It returns once the answer has taken effect,
  // so `runs` can be read straight away.
  async function askDownload(answer: 'Não' | 'Sim') {
    press('Baixar para ouvir offline');
    expect(
      await screen.findByText('Deseja disponibilizar esse conteúdo offline?'),
    ).toBeOnTheScreen();
    press(answer);
    await settle();
  }

  it('downloads with its percentage, refuses a second one, then offers to play the copy', async () => {
    const runs = holdDownloads();
    await openPlayer();
    // Refusing must not start a download, so the list is still empty.
    await askDownload('Não');
    expect(runs).toEqual([]);
    await askDownload('Sim');
    expect(runs.map((run) => run.url)).toEqual([streamed('crase_Ricardo.mp3')]);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // 50 of 200 bytes is a fraction of 0.25, shown as 25%.
    runs[0].progress(50, 200);
    await tick(250);
    expect(screen.getByText('25%')).toBeOnTheScreen();
    // The question is asked again while the first download runs, but a yes then brings a notice
    // and `runs` stays at one entry.
    await askDownload('Sim');
    expect(screen.getByText('Você já está baixando esse conteúdo')).toBeOnTheScreen();
    press('OK');
    expect(runs).toHaveLength(1);

    await runs[0].succeed();
    expect(screen.getByText('Deseja iniciar a reprodução offline?')).toBeOnTheScreen();
    expect(screen.queryByText('25%')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Baixar para ouvir offline' })).toBeNull();
    press('Sim');
    await settle();
    // Nothing was loaded before, so accepting the offer plays the kept file and not the stream.
    expect(audioFake.last?.source).toBe(localUri('crase_Ricardo.mp3'));
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
  });

  it('plays on the streamed narration when it was loaded before', async () => {
    const runs = holdDownloads();
    await openPlayer();
    // Loads the stream first. After the download this player must be resumed and not replaced by
    // one on the copy, hence one player and two calls of `play`.
    await playAndLoad();
    press('Pausar');
    await askDownload('Sim');
    await runs[0].succeed();
    press('Sim');
    await settle();
    expect(audioFake.players).toHaveLength(1);
    expect(audioFake.last?.play).toHaveBeenCalledTimes(2);
  });

  it('says so in the snack bar after a 404, keeps the icon and leaves no file', async () => {
    const runs = holdDownloads();
    await openPlayer();
    await askDownload('Sim');
    // The failure leaves an error body in the target file, so the empty folders below show that it
    // was removed.
    await runs[0].fail();
    expect(await screen.findByText('Não foi possível realizar seu download')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Baixar para ouvir offline' })).toBeOnTheScreen();
    expect(new Directory(Paths.document).list()).toEqual([]);
    // The cache folder is checked as well, so a partial file may not remain there either.
    expect(new Directory(Paths.cache).list()).toEqual([]);
  });

  it('counts a download that ends after a change of voice for its own voice, offering nothing', async () => {
    const runs = holdDownloads();
    await openPlayer();
    await askDownload('Sim');
    // The voice changes while Ricardo's download is still running, so its end must not raise the
    // offer to play.
    press('Camila');
    await settle();
    await runs[0].succeed();
    expect(screen.queryByText('Deseja iniciar a reprodução offline?')).toBeNull();
    // Camila has no copy, so her icon stays; the finished file counts for Ricardo, as the return
    // to him shows.
    expect(screen.getByRole('button', { name: 'Baixar para ouvir offline' })).toBeOnTheScreen();
    press('Ricardo');
    await settle();
    expect(screen.queryByRole('button', { name: 'Baixar para ouvir offline' })).toBeNull();
  });

  it('finishes a download after the screen closed, touching nothing there', async () => {
    const runs = holdDownloads();
    const view = await openPlayer();
    await askDownload('Sim');
    // The download is still pending when the screen goes; ending it afterwards must still keep the
    // file.
    view.unmount();
    await runs[0].succeed();
    expect(new File(Paths.document, 'crase_Ricardo.mp3').exists).toBe(true);
    await openPlayer();
    // The second opening finds the copy on disk, so the icon is hidden, and no offer is left over
    // from the closed screen.
    expect(screen.queryByRole('button', { name: 'Baixar para ouvir offline' })).toBeNull();
    expect(screen.queryByText('Deseja iniciar a reprodução offline?')).toBeNull();
  });
});

describe('timeText', () => {
  // Fractions are cut off, so 3599.99 stays below the hour. Hours run past 24, since 90061 s is 25
  // h, 1 min and 1 s, and a value that is not a number reads as zero.
  it.each([
    [0, '00:00:00'],
    [65.7, '00:01:05'],
    [3599.99, '00:59:59'],
    [90061, '25:01:01'],
    [Number.NaN, '00:00:00'],
  ])('%d s is %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});
