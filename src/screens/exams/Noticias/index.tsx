// The news tab: the slides and the news of the chosen exam (or the general ones), asked for
// together. A reply with `success` false runs the whole step again, at most `MAX_NEWS_LOADS`
// times in all; then, as on a failed request, an alert and the spinner stays.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardNoticia } from '@/components/CardNoticia';
import { Loading } from '@/components/Loading';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { api } from '@/services/api';
import { alertsPath, newsOf, slidesOf } from '@/services/api/endpoints/showcase';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import type { NewsAlert, Slide } from '@/types';

import { TabHeader } from '../components/TabHeader';
import { SlideCarousel } from './SlideCarousel';

/**
 * Attempts count from 1, so the reply to attempt 3 no longer passes `attempt < MAX_NEWS_LOADS` and
 * ends in the alert. Only a reply with `success` false leads to another attempt; a rejected
 * request alerts at once.
 */
export const MAX_NEWS_LOADS = 3;

/**
 * Strips just the exact lower-case tags: "<b>TRF</b> 3" becomes "TRF 3", while a tag with
 * attributes or any other markup stays in the text.
 */
const withoutBold = (text: string) => text.replace(/<b>/g, '').replace(/<\/b>/g, '');

export default function Noticias() {
  const navigateTo = useNavigateTo();
  const nome = useAppSelector((state) => state.publicTender.publicTender?.nome);
  const [news, setNews] = useState<NewsAlert[]>([]);
  const [slides, setSlides] = useState<Slide[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    logs('Tab Noticias');
    // Cleared on unmount. Replies that arrive later then set no state, raise no alert and start no
    // further attempt.
    let live = true;
    // An exam with an empty name falls back to the general news too, not just a missing exam.
    const concurso = nome ? nome : 'Geral';
    const load = (attempt: number) => {
      // The two requests settle independently: slides can show above the spinner while the news is
      // still being retried, and news can show with no slides.
      api.get(alertsPath(concurso)).then(
        ({ data }) => {
          if (!live) return;
          const reply = newsOf(data);
          if (reply.success) {
            setNews(reply.json);
            setLoading(false);
          } else if (attempt < MAX_NEWS_LOADS) {
            // Calls the whole of `load`, so the slides are requested again with each attempt, up
            // to three times in one opening.
            load(attempt + 1);
          } else {
            alert('Varenzo', 'Não foi possível carregar as notícias');
          }
        },
        () => live && alert('Varenzo', 'Não foi possível carregar as notícias'),
      );
      // A failed slides request is swallowed: the strip stays hidden, or keeps the slides an
      // earlier attempt brought, and the news is unaffected.
      api.get('slider').then(
        ({ data }) => live && setSlides(slidesOf(data)),
        () => undefined,
      );
    };
    load(1);
    return () => {
      live = false;
    };
    // Once per opening, with the exam chosen then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container}>
      <TabHeader />
      <ScrollView contentContainerStyle={styles.content}>
        {slides.length > 0 ? (
          <SlideCarousel slides={slides} onOpen={(link) => navigateTo('Navegador', { link })} />
        ) : null}
        {loading ? (
          <Loading />
        ) : (
          news.map((item, i) => (
            <CardNoticia
              key={`${item.link}-${i}`}
              titulo={withoutBold(item.title)}
              descricao={withoutBold(item.content)}
              data={item.published}
              onPress={() => navigateTo('NewsInformations', { link: item.link })}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the scroll view's height even when it holds little, such as the
 * spinner alone.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 8, flexGrow: 1 },
});
