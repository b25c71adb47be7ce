// The "Conteúdo" tab: the topic's content blocks in one list (the table of contents first,
// then the blocks, then the read mark), with the reader's bar at its foot. Every row is drawn
// at once, so an entry can scroll to any block; a row not laid out yet is tried again after
// 500 ms, at most ten times and never after the tab is gone.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyMessage } from '@/components/EmptyMessage';
import { useNavigateTo } from '@/navigation/navigationRef';
import { useMapaMentalDoAssuntoQuery } from '@/services/api/endpoints/mapaMental';
import { useAppDispatch, useAppSelector } from '@/store';
import { setFontSize, setTheme } from '@/store/content/actions';
import { readerTheme } from '@/styles/readerTheme';
import type { Assunto } from '@/types';

import { useReadMark } from '../useReadMark';
import type { ReaderSettings } from './blockStyle';
import { ContentBlockView } from './ContentBlockView';
import { parseConteudo, tableOfContents, type ContentBlock, type SumarioEntry } from './model';
import { canGrow, canShrink, larger, ReaderBar, smaller } from './ReaderBar';

export const SCROLL_RETRY_MS = 500;
export const SCROLL_RETRIES = 10;

/**
 * The list mixes four kinds of row. Keys carry a prefix for the kind, so an entry and a block with
 * the same number do not collide.
 */
type Row =
  | { kind: 'entry'; key: string; entry: SumarioEntry }
  | { kind: 'block'; key: string; block: ContentBlock }
  | { kind: 'empty'; key: string }
  | { kind: 'mark'; key: string };

export interface ContentBlocksTabProps {
  navigationState?: NavigationProp<ParamListBase>;
  assunto: Assunto;
}

/**
 * Turns the topic's document into rows and keeps the scroll retries. Text size and theme come from
 * the store, so a press on the bar dispatches and the new values return through the selectors.
 */
export function ContentBlocksTab({ assunto }: ContentBlocksTabProps) {
  const factor = useAppSelector((state) => state.content.fontSize);
  const light = useAppSelector((state) => state.content.themeLight);
  const dispatch = useAppDispatch();
  const navigateTo = useNavigateTo();
  const { title, toggle } = useReadMark(assunto.id);
  // The mind map is looked up by the topic's name and not by its id.
  const { data: mindMap } = useMapaMentalDoAssuntoQuery(assunto.nome);
  const listRef = useRef<FlatList<Row>>(null);
  // Kept in a ref because counting tries or setting a timer must not redraw the list.
  const retry = useRef<{ timer: ReturnType<typeof setTimeout> | null; tries: number }>({
    timer: null,
    tries: 0,
  });

  // A falsy result means no usable document and leads to the empty message. An empty array is
  // still a document and leaves only the read mark.
  const blocks = useMemo(() => parseConteudo(assunto.conteudo), [assunto.conteudo]);
  const entries = useMemo(() => (blocks ? tableOfContents(blocks) : []), [blocks]);
  // Entries must come first and blocks must follow without gaps, since `onPressFocus` works out a
  // block's row from the number of entries.
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = entries.map((entry) => ({
      kind: 'entry',
      key: `entry-${entry.index}`,
      entry,
    }));
    if (blocks) {
      blocks.forEach((block, position) =>
        out.push({ kind: 'block', key: `block-${position}`, block }),
      );
    } else {
      out.push({ kind: 'empty', key: 'empty' });
    }
    out.push({ kind: 'mark', key: 'mark' });
    return out;
  }, [blocks, entries]);

  // Touches only the ref, so the copy from the first render, which the unmount effect below holds
  // on to, still clears the latest timer.
  const stopRetry = () => {
    if (retry.current.timer !== null) clearTimeout(retry.current.timer);
    retry.current.timer = null;
  };
  useEffect(() => stopRetry, []);

  const scrollToRow = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, []);

  // A new press drops the retry waiting for an earlier target and starts a fresh count.
  const onPressFocus = useCallback(
    (entry: SumarioEntry) => {
      stopRetry();
      retry.current.tries = 0;
      // A block's row is its position after all the entries: with 4 entries, position 4 is row 8.
      scrollToRow(entries.length + entry.position);
    },
    [entries.length, scrollToRow],
  );

  // Called by the list when the target row has not been measured. Each failure sets one timer, and
  // the scroll it makes may fail again and return here, until the count reaches the limit.
  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      // Keeps at most one retry waiting, so two failures in a row do not lead to two scrolls.
      stopRetry();
      if (retry.current.tries >= SCROLL_RETRIES) return;
      retry.current.tries += 1;
      retry.current.timer = setTimeout(() => {
        // Cleared before scrolling, since that call may report a new failure and store the next
        // timer.
        retry.current.timer = null;
        scrollToRow(index);
      }, SCROLL_RETRY_MS);
    },
    [scrollToRow],
  );

  const settings: ReaderSettings = { factor, light };
  const openVideo = (idVideo: string) => navigateTo('YoutubePlayer', { idVideo });

  const renderItem = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'entry':
        return (
          <ContentBlockView
            item={item.entry}
            onPressFocus={onPressFocus}
            openVideo={openVideo}
            settings={settings}
          />
        );
      case 'block':
        return (
          <ContentBlockView
            item={item.block}
            onPressFocus={onPressFocus}
            openVideo={openVideo}
            settings={settings}
          />
        );
      case 'empty':
        return (
          <View style={styles.empty}>
            <EmptyMessage title="Nenhum conteúdo encontrado" />
          </View>
        );
      // The remaining kind is the read mark, whose title and action both come from `useReadMark`.
      default:
        return (
          <View style={styles.mark}>
            <Button title={title} onPress={() => void toggle()} />
          </View>
        );
    }
  };

  // `extraData` includes the mark's title because the rows themselves do not change when the topic
  // is marked, and the list would otherwise keep the old button. The bar's size handlers check the
  // range again before they dispatch.
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: light ? readerTheme.paperLight : readerTheme.paperDark },
      ]}
    >
      <FlatList
        ref={listRef}
        testID="content-blocks"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        // Redrawn as a whole when a reader setting changes.
        extraData={`${factor}-${light}-${title}`}
        initialNumToRender={rows.length}
        maxToRenderPerBatch={rows.length}
        windowSize={Math.max(21, rows.length)}
        onScrollToIndexFailed={onScrollToIndexFailed}
        contentContainerStyle={styles.content}
      />
      <ReaderBar
        factor={factor}
        light={light}
        hasMindMap={mindMap != null}
        onMindMap={() => mindMap && navigateTo('PDF', { item: { ...mindMap } })}
        onTheme={() => dispatch(setTheme(!light))}
        onSmaller={() => canShrink(factor) && dispatch(setFontSize(smaller(factor)))}
        onLarger={() => canGrow(factor) && dispatch(setFontSize(larger(factor)))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { padding: 16 },
  empty: { minHeight: 200 },
  mark: { marginTop: 20, marginBottom: 10 },
});
