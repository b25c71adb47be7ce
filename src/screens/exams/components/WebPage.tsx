// One web page under the main stack's header ("Varenzo"): the in-app browser and the news item.
// Without an address they show the product site's news page.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { WebView } from '@/components/WebView';
import { URL_SITE_NOTICIAS } from '@/services/constants';
import { logs } from '@/services/logs';

export function WebPage({ link, log }: { link: string | undefined; log: (link: string) => void }) {
  const navigation = useNavigation();
  const [page] = useState(link ?? URL_SITE_NOTICIAS);
  useEffect(() => {
    log(page);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <WebView
      link={page}
      onOpenedElsewhere={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

export const logWebView = (link: string) => logs('WebView Interna', link);
export const logNewsItem = () => logs('Noticia Informação');
