// The narration of the open topic in three voices: streamed from the content store or, once
// kept on the phone, played from the local copy. Nothing loads before the first tap on play;
// the player itself lives in `narration.ts` and the one download in `download.ts`.
import { Ionicons } from '@/components/icons';
import Slider from '@react-native-community/slider';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/Header';
import { PlayerArtwork } from '@/components/svgs/PlayerArtwork';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { URL_ARQUIVOS_CONTEUDO } from '@/services/constants';
import { contentFileName } from '@/services/contentFiles';
import { hasLocalCopy, offlineCopiesAvailable, openLocalCopy } from '@/services/files';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { DownloadRing } from './DownloadRing';
import { onDownloadFinished, runningDownload, startDownload, useRunningDownload } from './download';
import {
  currentPlayer,
  dropNarration,
  listenForEnd,
  loadNarration,
  pauseNarration,
  playOn,
  startPoll,
} from './narration';
import { styles } from './styles';
import { NOT_LOADED, timeText } from './time';

/**
 * A voice is kept in state as an index into this list, and its name goes unchanged into the file
 * name. Renaming an entry therefore changes both the address asked of the content store and the
 * local copy looked for.
 */
export const VOICES = ['Ricardo', 'Camila', 'Vitoria'] as const;
/**
 * `rate` is what the player receives and what is compared with the state to mark a choice; `label`
 * is only shown and used as key.
 */
const SPEEDS = [
  { label: '0.5', rate: 0.5 },
  { label: '1.0', rate: 1 },
  { label: '1.25', rate: 1.25 },
  { label: '1.5', rate: 1.5 },
  { label: '2.0', rate: 2 },
] as const;
const JUMP_SECONDS = 30;

/** The narration's file name: the topic's name in lower case, "_", the voice, ".mp3". */
export function narrationFile(nome: string, voice: string): string {
  return `${contentFileName(nome)}_${voice}.mp3`;
}

/** Its address in the content store; the file name goes as one encoded path segment. */
export function narrationUrl(fileName: string): string {
  // The base constant is joined with no slash between, so it must end in one. Encoding turns a
  // space into %20 and "/" into %2F, so a topic's name cannot add path segments.
  return `${URL_ARQUIVOS_CONTEUDO}audios/${encodeURIComponent(fileName)}`;
}

/**
 * The release for a streamed narration, which holds no local copy; `loadNarration` and
 * `dropNarration` call a release either way.
 */
const noop = () => undefined;

/**
 * The state here only mirrors the narration for drawing; the player itself is always asked for
 * through `currentPlayer()`. The first tap loads it, later taps resume it, and a change of
 * `fileName` drops it.
 */
export default function Player() {
  const navigation = useNavigation();
  const { height: windowHeight } = useWindowDimensions();
  const nome = useAppSelector((state) => state.publicTender.content?.assunto?.nome) ?? '';
  const [voice, setVoice] = useState(0);
  const [hasLocal, setHasLocal] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // Null until a narration has loaded, so no speed is marked before then.
  const [rate, setRate] = useState<number | null>(null);
  const download = useRunningDownload();

  const fileName = narrationFile(nome, VOICES[voice]);
  // What the callbacks of timers and downloads must see now, not when they were made.
  const shown = useRef({ mounted: true, fileName, hasLocal, position });
  // Without a dependency list this runs after each render. Handlers that need the new value sooner
  // also write the ref themselves, since state changes only with the next render.
  useEffect(() => {
    shown.current.fileName = fileName;
    shown.current.hasLocal = hasLocal;
    shown.current.position = position;
  });

  // Mounting sets `mounted` again because React may run an effect's cleanup and then the effect
  // once more on the same refs.
  useEffect(() => {
    logs('Player de áudio');
    const live = shown.current;
    live.mounted = true;
    return () => {
      // Leaving: silence at once; the paused player waits for the next opening to drop it.
      live.mounted = false;
      // This also stops the poll and clears the end listener, so neither calls a state setter of
      // the closed screen.
      pauseNarration();
    };
  }, []);

  // On opening and on every change of voice: test the copy, drop the player and its poll.
  useEffect(() => {
    // Guards against a late answer: if the voice changes while the copy of the former file is
    // being tested, the cleanup clears the flag and that result is ignored.
    let current = true;
    shown.current.fileName = fileName;
    void hasLocalCopy(fileName).then((exists) => {
      if (current) setHasLocal(exists);
    });
    // With no current player, the next tap on play loads the new file instead of resuming the old
    // one. A load still under way is discarded too and resolves with null.
    dropNarration();
    return () => {
      current = false;
    };
  }, [fileName]);

  // Reads only the ref, so a callback made in an earlier render still gets the present answer.
  const stillShown = (file: string) => shown.current.mounted && shown.current.fileName === file;

  // Has to follow every start or resume, because `pauseNarration` clears both the poll and the end
  // listener. The ref is written before the state so that the slider, moved by the new position,
  // finds no difference and does not seek.
  const watchPlayer = useCallback(() => {
    startPoll((seconds) => {
      shown.current.position = seconds;
      setPosition(seconds);
    });
    listenForEnd(() => setPlaying(false));
  }, []);

  // Resumes the player when there is one; otherwise picks the source, loads it and starts it. The
  // file is fixed before the first await, and after each await the screen is checked again, since
  // it may have closed or changed voice meanwhile.
  const play = useCallback(async () => {
    const existing = currentPlayer();
    if (existing) {
      playOn(existing);
      setPlaying(true);
      watchPlayer();
      return;
    }
    const file = shown.current.fileName;
    let uri = narrationUrl(file);
    let release: () => void = noop;
    // When the copy cannot be opened, `uri` keeps the store's address and the narration is
    // streamed.
    if (shown.current.hasLocal) {
      const copy = await openLocalCopy(file);
      if (copy) {
        uri = copy.uri;
        release = copy.release;
      }
    }
    // The opened copy still belongs to this function here and must be released before giving up.
    // From `loadNarration` on, the release is that module's duty.
    if (!stillShown(file)) {
      release();
      return;
    }
    const player = await loadNarration(uri, release);
    // A load that failed keeps no player (the next tap tries again); one that ended after the
    // screen closed or the voice changed does not play.
    if (!player || !stillShown(file) || currentPlayer() !== player) return;
    player.play();
    // The duration is read only now because the player is known to have loaded.
    setDuration(player.duration);
    setLoaded(true);
    setRate(1);
    setPlaying(true);
    watchPlayer();
  }, [watchPlayer]);

  // Unlike `pauseNarration`, this leaves the poll and the end listener in place, as the screen is
  // still shown.
  const pause = () => {
    currentPlayer()?.pause();
    setPlaying(false);
  };

  // Position is updated at once, without waiting for the seek or the next poll up to a second
  // later. Two quick jumps forward from 40 thus add up: 70, then 100.
  const seek = (seconds: number) => {
    const player = currentPlayer();
    if (!player) return;
    void player.seekTo(seconds);
    shown.current.position = seconds;
    setPosition(seconds);
  };

  // Jumps only when a full 30 seconds have passed: from 45 it goes to 15, from 30 to 0, and at 29
  // nothing happens.
  const back = () => {
    if (currentPlayer() && shown.current.position >= JUMP_SECONDS) {
      seek(shown.current.position - JUMP_SECONDS);
    }
  };

  const forward = () => seek(shown.current.position + JUMP_SECONDS);

  // Before the first load there is no player to set, so the tap changes nothing and no speed gets
  // marked.
  const chooseSpeed = (value: number) => {
    const player = currentPlayer();
    if (!player) return;
    player.setPlaybackRate(value);
    setRate(value);
  };

  // Tapping the voice already chosen leaves playback alone. Otherwise the sound stops first, and
  // `setVoice` changes `fileName`, whose effect then drops the old player.
  const chooseVoice = (index: number) => {
    if (index === voice) return;
    pauseNarration();
    // The new voice starts as a fresh opening: no copy known yet, nothing loaded.
    shown.current.hasLocal = false;
    shown.current.position = 0;
    setHasLocal(false);
    setPlaying(false);
    setLoaded(false);
    setRate(null);
    setPosition(0);
    setDuration(0);
    setVoice(index);
  };

  // A finished download counts for its own topic and voice; the offer to play it shows only
  // while those are on screen.
  useEffect(
    () =>
      onDownloadFinished((file, ok) => {
        if (!ok || !stillShown(file)) return;
        // The ref is set along with the state because `play` reads the ref to choose between copy
        // and stream.
        shown.current.hasLocal = true;
        setHasLocal(true);
        alert(
          'Varenzo',
          'Deseja iniciar a reprodução offline?',
          [
            { text: 'Não', style: 'cancel' },
            {
              text: 'Sim',
              onPress: () => {
                // Checked again at the answer, since the screen may have closed while the question
                // was open.
                if (stillShown(file)) void play();
              },
            },
          ],
          { cancelable: false },
        );
      }),
    [play],
  );

  // The file is fixed when the question opens, so the answer applies to the voice it was asked
  // for.
  const askDownload = () => {
    const file = fileName;
    alert(
      'Varenzo',
      'Deseja disponibilizar esse conteúdo offline?',
      [
        { text: 'Não', style: 'cancel' },
        {
          text: 'Sim',
          onPress: () => {
            // Tested at the answer, not when the question opens. The app runs one download at a
            // time, so one for another topic or voice also stops here.
            if (runningDownload()) {
              alert('Varenzo', 'Você já está baixando esse conteúdo');
              return;
            }
            startDownload(narrationUrl(file), file);
          },
        },
      ],
      { cancelable: false },
    );
  };

  const showDownload = !hasLocal && offlineCopiesAvailable();
  // Memoised because a new function would be a new component type to React, remounting the button
  // at each poll tick. It is remade with `fileName` so that `askDownload` captures the file on
  // screen.
  const DownloadIcon = useCallback(
    () => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Baixar para ouvir offline"
        hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
        onPress={askDownload}
      >
        <Ionicons name="cloud-download-outline" size={22} color={colors.white} />
      </TouchableOpacity>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the box reads the file shown
    [fileName],
  );

  // The ring shows whichever download runs, even one for another topic. The slider's maximum is 1
  // while the duration is 0, to avoid an empty range. With the position at 12, a slider value of
  // 12.3 is ignored, while 20 seeks.
  return (
    <View style={styles.screen}>
      <Header
        title="Matérias"
        leftIconPress={() => navigation.goBack()}
        RightIcon={showDownload ? DownloadIcon : undefined}
      />
      <View style={styles.sheet}>
        {download ? (
          <View style={[styles.ringPlace, { marginTop: windowHeight * 0.1 - 30 }]}>
            <DownloadRing fraction={download.fraction} />
          </View>
        ) : (
          <View style={styles.artwork}>
            <PlayerArtwork />
          </View>
        )}
        <Text size={17} font="Medium" color={theme.inkSoft} style={styles.name}>
          {nome}
        </Text>
        <Slider
          accessibilityLabel="Posição"
          style={styles.slider}
          minimumValue={0}
          maximumValue={duration > 0 ? duration : 1}
          value={position}
          minimumTrackTintColor={theme.accent}
          maximumTrackTintColor={theme.track}
          thumbTintColor={theme.accent}
          onValueChange={(value) => {
            // Only a drag seeks, not the poll moving the thumb.
            if (Math.abs(value - shown.current.position) >= 0.5) seek(value);
          }}
        />
        <View style={styles.times}>
          <Text size={14} color={theme.muted} accessibilityLabel="Posição atual">
            {loaded ? timeText(position) : NOT_LOADED}
          </Text>
          <Text size={14} color={theme.muted} accessibilityLabel="Duração">
            {loaded ? timeText(duration) : NOT_LOADED}
          </Text>
        </View>
        <View style={styles.controls}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Voltar 30 segundos"
            onPress={back}
          >
            <Ionicons name="play-back" size={30} color={theme.accent} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pausar' : 'Reproduzir'}
            style={styles.mainControl}
            onPress={playing ? pause : () => void play()}
          >
            <Ionicons
              name={playing ? 'pause-circle' : 'play-circle'}
              size={64}
              color={theme.accent}
            />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Avançar 30 segundos"
            onPress={forward}
          >
            <Ionicons name="play-forward" size={30} color={theme.accent} />
          </TouchableOpacity>
        </View>
        <Text size={14} font="Medium" color={theme.inkSoft} style={styles.rowTitle}>
          Voz:
        </Text>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {VOICES.map((name, index) => (
            <Choice
              key={name}
              label={name}
              marked={index === voice}
              onPress={() => chooseVoice(index)}
            />
          ))}
        </View>
        <Text size={14} font="Medium" color={theme.inkSoft} style={styles.rowTitle}>
          Velocidade:
        </Text>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {SPEEDS.map((speed) => (
            <Choice
              key={speed.label}
              label={speed.label}
              marked={rate === speed.rate}
              onPress={() => chooseSpeed(speed.rate)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Holds no state: the parent decides which option is marked, so within a row at most one is, and a
 * tap only reports back.
 */
function Choice({
  label,
  marked,
  onPress,
}: {
  label: string;
  marked: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={marked}
      style={[styles.choice, marked && styles.choiceMarked]}
      onPress={onPress}
    >
      <Text size={14} color={marked ? theme.accent : theme.muted}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}
