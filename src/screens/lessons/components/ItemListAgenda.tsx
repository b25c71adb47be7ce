// The agenda grid's parts: a day column (`ItemListAgenda`) and one cell (`ItemListTime`). A
// cell's state is fixed when it is first drawn; only a booking made from it turns it
// "Reservado". The screen lends the booking dialog through `AgendaBooking`.
import React, { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { theme } from '@/styles/theme';

import { type DatedSlot, slotAt } from './agenda';

export const CELL_WIDTH = 80;
export const CELL_HEIGHT = 50;

/** Opens the booking dialog for a slot; `onBooked` runs once the booking is made. */
export const AgendaBooking = createContext<(slot: DatedSlot, onBooked: () => void) => void>(
  () => {},
);

export function ItemListTime({
  title,
  reservar,
  testID,
}: {
  title?: string;
  reservar?: DatedSlot;
  testID?: string;
}) {
  const open = useContext(AgendaBooking);
  const [reserved, setReserved] = useState(
    () => reservar !== undefined && Array.isArray(reservar.aula) && reservar.aula.length > 0,
  );
  let body: React.ReactNode = null;
  if (title !== undefined) {
    body = <Text font="Bold">{title}</Text>;
  } else if (reservar !== undefined) {
    body = reserved ? (
      <Text font="Bold" color={theme.ink}>
        Reservado
      </Text>
    ) : (
      <Button
        title="Agendar"
        style={styles.button}
        onPress={() => open(reservar, () => setReserved(true))}
      />
    );
  }
  return (
    <View style={styles.cell} testID={testID}>
      {body}
    </View>
  );
}

export type ItemListAgendaProps = {
  day: string;
  formattedDate: string;
  list?: readonly string[];
  itens?: readonly DatedSlot[];
};

export function ItemListAgenda({ day, formattedDate, list = [], itens = [] }: ItemListAgendaProps) {
  return (
    <View testID={`dia-${formattedDate}`}>
      <View style={styles.cell}>
        <Text font="Bold">{day}</Text>
        <Text size={12}>{formattedDate}</Text>
      </View>
      {list.map((label) => (
        <ItemListTime
          key={label}
          testID={`${formattedDate} ${label}`}
          reservar={slotAt(itens, label)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { paddingHorizontal: 6, minHeight: 34 },
});
