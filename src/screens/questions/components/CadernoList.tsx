// The user's notebooks as the notebook screens list them: the spinner while loading, the empty
// text, else one numbered row each.
import React from 'react';
import { FlatList } from 'react-native';

import { Loading, NotFound } from '@/components';
import type { QuestaoCaderno } from '@/types';

import { NO_NOTEBOOK } from './notebooks';

type Props = {
  loading: boolean;
  rows: QuestaoCaderno[];
  renderRow: (caderno: QuestaoCaderno, place: number) => React.ReactElement;
};

export function CadernoList({ loading, rows, renderRow }: Props) {
  if (loading) return <Loading />;
  if (rows.length === 0) return <NotFound title={NO_NOTEBOOK} />;
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item, index }) => renderRow(item, index + 1)}
    />
  );
}
