// The positions of the chosen exam; a tap opens the study timer of that position, once signed in.
import React from 'react';

import { useNavigateTo } from '@/navigation/navigationRef';
import { useAppSelector } from '@/store';

import { PositionList } from '../components/PositionList';
import { askToSignIn } from '../components/signInQuestion';

export default function SelecionarCargoCronometro() {
  const navigateTo = useNavigateTo();
  const profile = useAppSelector((state) => state.user.profile);
  return (
    <PositionList
      tutorialKey="redeSocial"
      onPick={(cargo) => {
        if (profile) navigateTo('Cronometro', { cargo_id: cargo.id });
        else askToSignIn(() => navigateTo('Login'));
      }}
    />
  );
}
