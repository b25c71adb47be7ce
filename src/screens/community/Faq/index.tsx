// The frequently asked questions the staff keep under `Configuracoes/Faq`, in key order; a
// tap opens or closes one answer. Every change of the list shows at once, all closed. A
// listener error, or no value within 15 s, says so instead of spinning for good.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { logs } from '@/services/logs';
import type { DataSnapshot } from '@/services/realtime';

import { listenFaq } from './listenFaq';
import { styles } from './styles';

export const FAQ_TIMEOUT_MS = 15000;
export const FAQ_FAILED = 'Não foi possível carregar as perguntas.';

/**
 * `click` tells whether the answer is open. `position` is the entry's index in the list and is
 * what `toggle` looks for.
 */
export interface FaqEntry {
  id: string;
  titulo: string;
  texto: string;
  click: boolean;
  position: number;
}

/**
 * Stored values may have any type: a number such as 12 becomes "12", while null, booleans and
 * objects become an empty string.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Builds a fresh list with every entry closed, which is why a new value also closes what the user
 * had open. `list.length` is read before the push, so the first child gets position 0 and the
 * second 1.
 */
export function faqEntries(snapshot: DataSnapshot): FaqEntry[] {
  const list: FaqEntry[] = [];
  snapshot.forEach((child) => {
    const value = child.val() as { titulo?: unknown; texto?: unknown } | null;
    list.push({
      id: child.key ?? String(list.length),
      titulo: textOf(value?.titulo),
      texto: textOf(value?.texto),
      click: false,
      position: list.length,
    });
  });
  return list;
}

/**
 * The list exists only in `ready`, so the type checker demands a look at `kind` before it is read.
 */
type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; list: FaqEntry[] };

export default function Faq() {
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    logs('FAQ');
    let heard = false;
    // Set before listening starts, because the callbacks below clear `timer` and would fail if one
    // ran before it had a value.
    const timer = setTimeout(() => {
      if (!heard) setState({ kind: 'failed' });
    }, FAQ_TIMEOUT_MS);
    // The listener stays on after the time limit, so a value that comes late still replaces the
    // failure text with the list.
    const stop = listenFaq(
      (snapshot) => {
        heard = true;
        clearTimeout(timer);
        setState({ kind: 'ready', list: faqEntries(snapshot) });
      },
      () => {
        clearTimeout(timer);
        setState({ kind: 'failed' });
      },
    );
    // Clearing both keeps a late timer or value from setting state on a screen that is gone.
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);

  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'failed')
    return (
      <View style={styles.container}>
        <Text style={styles.failed}>{FAQ_FAILED}</Text>
      </View>
    );

  // Works on the current state rather than the rendered one, so quick taps all count, and a tap
  // that lands after a failure changes nothing. Tapping position 1 of three entries flips the
  // second and copies the others over as they are.
  const toggle = (position: number) =>
    setState((current) =>
      current.kind !== 'ready'
        ? current
        : {
            kind: 'ready',
            list: current.list.map((e) =>
              e.position === position ? { ...e, click: !e.click } : e,
            ),
          },
    );

  return (
    <FlatList
      style={styles.container}
      data={state.list}
      keyExtractor={(item) => item.id}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => toggle(item.position)}
          accessibilityRole="button"
          accessibilityState={{ expanded: item.click }}
          accessibilityLabel={item.titulo}
        >
          <View style={styles.bar}>
            <Text style={styles.question}>{item.titulo}</Text>
          </View>
          {item.click ? <Text style={styles.answer}>{item.texto}</Text> : null}
        </Pressable>
      )}
    />
  );
}
