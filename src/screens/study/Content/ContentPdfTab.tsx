// The "PDF" tab: the topic's PDF, fetched anew at every opening, from page 1. Once it has
// loaded, a stored last page brings the resume prompt (once per run over all topics); every
// page the viewer reports is stored as the topic's last page. The read mark floats over it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { PdfViewer } from '@/components/PdfViewer';
import { alert } from '@/services/alert';
import { topicPdfUrl } from '@/services/contentFiles';
import type { Assunto } from '@/types';

import { markResumeAsked, readLastPage, resumeAsked, writeLastPage } from './lastPage';
import { useReadMark } from './useReadMark';

export interface ContentPdfTabProps {
  navigationState?: NavigationProp<ParamListBase>;
  assunto: Assunto;
}

export function ContentPdfTab({ assunto }: ContentPdfTabProps) {
  const { title, toggle } = useReadMark(assunto.id);
  const [page, setPage] = useState(1);
  // The stored page is read before this opening writes any.
  const lastPageRead = useRef<Promise<void> | null>(null);
  const nome = assunto.nome;

  const onLoadComplete = useCallback(() => {
    lastPageRead.current = readLastPage(nome).then((stored) => {
      if (stored === null || resumeAsked()) return;
      alert(
        'Varenzo',
        'Deseja continuar de onde parou?',
        [
          { text: 'Não', onPress: markResumeAsked },
          {
            text: 'Sim',
            onPress: () => {
              markResumeAsked();
              setPage(stored);
            },
          },
        ],
        { cancelable: false },
      );
    });
  }, [nome]);

  const onPageChanged = useCallback(
    (current: number) => {
      const after = lastPageRead.current ?? Promise.resolve();
      void after.then(() => writeLastPage(nome, current));
    },
    [nome],
  );

  return (
    <View style={styles.container}>
      <PdfViewer
        source={{ uri: topicPdfUrl(nome), cache: false }}
        page={page}
        onLoadComplete={onLoadComplete}
        onPageChanged={onPageChanged}
        style={styles.viewer}
      />
      <View style={styles.markBar} pointerEvents="box-none">
        <Button title={title} onPress={() => void toggle()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  viewer: { flex: 1 },
  markBar: { position: 'absolute', left: 20, right: 20, bottom: 10 },
});
