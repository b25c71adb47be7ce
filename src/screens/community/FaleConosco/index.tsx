// Five ways to reach the maker. The e-mail opens only when some app takes `mailto:` links;
// otherwise the user is told where to write.
import React, { useEffect } from 'react';
import { Image, type ImageSourcePropType, Linking, Pressable, ScrollView } from 'react-native';

import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import {
  EMAIL_CONTATO,
  TELEFONE_SUPORTE,
  URL_FACEBOOK,
  URL_INSTAGRAM,
  URL_LINKEDIN,
} from '@/services/constants';
import { openWebLink } from '@/services/links';
import { logs } from '@/services/logs';

import { styles } from './styles';

export const mailtoLink = (address: string) => `mailto:${address}?subject=Varenzo`;
/**
 * `wa.me` takes the number as digits only, so everything else is stripped: "+55 (11) 99999-9999"
 * becomes "5511999999999".
 */
export const whatsappLink = (phone: string) => `https://wa.me/${phone.replace(/\D/g, '')}`;

/**
 * Asks whether some app takes the link, then either opens it or shows the address. A rejection
 * from either `Linking` call ends in the console, so callers can start it without waiting or
 * catching.
 */
export async function openEmail(address: string = EMAIL_CONTATO): Promise<void> {
  const link = mailtoLink(address);
  try {
    if (await Linking.canOpenURL(link)) {
      // Awaited so that a failure to open is caught below rather than left as an unhandled
      // rejection.
      await Linking.openURL(link);
      return;
    }
    alert(
      'Erro',
      `verifique se seu app de e-email está atualizado e tente novamente\nse persistir o erro enviar email para ${address}`,
    );
  } catch (error) {
    console.warn('E-mail link', error);
  }
}

/**
 * The array order is the order on screen. `label` serves as the list key, the visible text and the
 * accessibility label, so it must be unique. The pictures use literal `require` paths because the
 * bundler resolves them at build time.
 */
const ROWS: { label: string; picture: ImageSourcePropType; open: () => void }[] = [
  {
    label: 'Facebook',
    picture: require('@/assets/images/facebook_icon.jpg'),
    open: () => void openWebLink(URL_FACEBOOK),
  },
  {
    label: 'Whatsapp',
    picture: require('@/assets/images/icone_whatsapp.jpg'),
    open: () => void openWebLink(whatsappLink(TELEFONE_SUPORTE)),
  },
  {
    label: 'Linkedin',
    picture: require('@/assets/images/icone_likedin.jpg'),
    open: () => void openWebLink(URL_LINKEDIN),
  },
  {
    label: 'E-mail',
    picture: require('@/assets/images/icone_email.jpg'),
    // Called without an argument so that the default contact address applies; passing `openEmail`
    // itself to `onPress` would hand it the press event as the address.
    open: () => void openEmail(),
  },
  {
    label: 'Instagram',
    picture: require('@/assets/images/icone_instagram.jpg'),
    open: () => void openWebLink(URL_INSTAGRAM),
  },
];

export default function FaleConosco() {
  useEffect(() => {
    logs('Fale Conosco');
  }, []);
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      {ROWS.map((row) => (
        <Pressable
          key={row.label}
          style={styles.row}
          onPress={row.open}
          accessibilityRole="button"
          accessibilityLabel={row.label}
        >
          <Image source={row.picture} style={styles.picture} />
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
