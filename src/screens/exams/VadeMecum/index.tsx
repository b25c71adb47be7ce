// The Vade Mecum entry: the legal-corpus site in the web view, under the drawer's header.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { WebView } from '@/components/WebView';
import { URL_VADE_MECUM } from '@/services/constants';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';

import { DrawerMenuButton } from '../components/DrawerMenuButton';

/**
 * The help link is looked up under the tutorial name `vadeMecum`; without such an entry in the
 * store the header shows no help button.
 */
export default function VadeMecum() {
  const helpLink = useTutorialLink('vadeMecum');
  // Empty dependencies: one log entry per mount, so a re-render, such as one caused by a changed
  // help link, adds none.
  useEffect(() => {
    logs('Vademecum');
  }, []);
  return (
    <View style={styles.container}>
      <Header title="Vade Mecum" LeftIcon={DrawerMenuButton} linkYoutube={helpLink} />
      <WebView link={URL_VADE_MECUM} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
