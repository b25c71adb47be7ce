// The lesson's video room: the camera and then the microphone are asked for first; the room
// opens in the web view only on the rooms' origin, with the flag that skips its own prompt.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { WebView } from '@/components/WebView';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { colors } from '@/styles/colors';

import { roomAddress } from '../components/roomLink';
import { useLessonProfile } from '../components/useLessonProfile';
import { askCamera, askMicrophone } from './permissions';

type Refused = 'Camera' | 'Microfone';

async function granted(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch {
    return false;
  }
}

export default function AgendamentoAula() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'AgendamentoAula'>>();
  const link = route.params?.link;
  const profile = useLessonProfile();
  const [loading, setLoading] = useState(true);
  const [refused, setRefused] = useState<Refused | null>(null);
  const alive = useRef(true);

  // The loading flag is already on: set at opening, and by the retry.
  const askAll = useCallback(async () => {
    let name: Refused | null = null;
    if (!(await granted(askCamera))) name = 'Camera';
    else if (!(await granted(askMicrophone))) name = 'Microfone';
    if (!alive.current) return;
    setRefused(name);
    if (name) alert('Varenzo', `Permissão de ${name} negada`);
    setLoading(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!link) navigation.goBack();
    else if (profile != null) void askAll();
    return () => {
      alive.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setLoading(true);
    void askAll();
  };

  if (!link) return null;
  let body: React.ReactNode;
  if (profile == null || loading) body = <Loading />;
  else if (refused)
    body = (
      <View style={styles.fill}>
        <NotFound title={`A permissão de ${refused} é obrigatória`} />
        <Button title="Solicitar novamente" style={styles.retry} onPress={retry} />
      </View>
    );
  else {
    const address = roomAddress(link);
    // In the browser a room on another origin opens in its own tab: this screen then steps back.
    body = address ? (
      <WebView link={address} media onOpenedElsewhere={() => navigation.goBack()} />
    ) : (
      <EmptyMessage title="Endereço inválido" />
    );
  }
  return <View style={styles.fill}>{body}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  retry: { margin: 20 },
});
