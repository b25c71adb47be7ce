// The "Texto" tab: the topic's transcript without its first greeting line, at a size the
// slider sets when it is released (10 to 22, 14 at every opening).
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { contentStore, topicTranscriptUrl } from '@/services/contentFiles';
import type { Assunto } from '@/types';
import { TEXT_SIZE_START, TextSizeSlider } from '@/components/TextSizeSlider';

export const GREETING = 'Seja bem vindo a mais um áudio do varenzo';

// The first greeting goes with the line break that ends it ("\n" or "\r\n"); any later one
// stays.
export function withoutGreeting(text: string): string {
  const at = text.indexOf(GREETING);
  if (at < 0) return text;
  let end = at + GREETING.length;
  if (text.startsWith('\r\n', end)) end += 2;
  else if (text[end] === '\n') end += 1;
  return text.slice(0, at) + text.slice(end);
}

// The transcript as text, whatever its type; a status outside 200-299 is a failure.
async function fetchTranscript(url: string): Promise<string> {
  const reply = await contentStore.get<string>(url, {
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  return typeof reply.data === 'string' ? reply.data : '';
}

type TextState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; text: string };

export function ContentTextTab({ assunto }: { assunto: Assunto }) {
  const [state, setState] = useState<TextState>({ status: 'loading' });
  const [size, setSize] = useState(TEXT_SIZE_START);
  const url = topicTranscriptUrl(assunto.nome);

  useEffect(() => {
    let live = true;
    fetchTranscript(url).then(
      (text) => live && setState({ status: 'ready', text: withoutGreeting(text) }),
      () => live && setState({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (state.status === 'loading') return <Loading />;
  if (state.status === 'failed') return <NotFound title="Assunto não diponível" />;
  return (
    <View style={styles.container}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text size={size} testID="transcript">
          {state.text}
        </Text>
      </ScrollView>
      <TextSizeSlider style={styles.slider} onSize={setSize} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  content: { padding: 20 },
  slider: { marginHorizontal: 20, marginVertical: 10, height: 40 },
});
