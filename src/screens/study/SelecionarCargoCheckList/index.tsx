// The positions of the chosen exam; a tap opens the check-list (which always shows the chosen
// position's subjects).
import React from 'react';

import { useNavigateTo } from '@/navigation/navigationRef';

import { PositionList } from '../components/PositionList';

export default function SelecionarCargoCheckList() {
  const navigateTo = useNavigateTo();
  return (
    <PositionList
      tutorialKey="checklist"
      onPick={(cargo) => navigateTo('CheckList', { cargo_id: cargo.id })}
    />
  );
}
