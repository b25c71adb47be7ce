/*
 * Checks which actions ask the owner of `visible` to close the dialog. Each case renders the modal
 * with a mock `setVisible`, performs one action and looks at whether the mock was called. As the
 * mock changes nothing, the dialog stays open throughout a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal as NativeModal } from 'react-native';

import { Button } from '../Button';
import { Text } from '../Text';

import { Modal } from '.';

/**
 * An undefined `cancelable` is passed on as such and falls to the component's default, true.
 */
function renderModal(cancelable: boolean | undefined, onConfirm = jest.fn()) {
  const setVisible = jest.fn();
  render(
    <Modal visible setVisible={setVisible} cancelable={cancelable}>
      <Text>Conteúdo da caixa</Text>
      <Button title="CONFIRMAR" onPress={onConfirm} />
    </Modal>,
  );
  return setVisible;
}

/**
 * Functions, because the elements exist only after rendering. The back button is imitated by
 * calling `onRequestClose` directly; a press on the text climbs to the overlay, the nearest
 * ancestor with a handler.
 */
const actions = {
  'the back button': () => screen.UNSAFE_getByType(NativeModal).props.onRequestClose(),
  'a press on the backdrop': () => fireEvent.press(screen.getByTestId('modal-overlay')),
  "a press on the box's text": () => fireEvent.press(screen.getByText('Conteúdo da caixa')),
};

describe('Modal closing rules', () => {
  it.each`
    cancelable   | action                         | closes
    ${undefined} | ${'the back button'}           | ${true}
    ${undefined} | ${'a press on the backdrop'}   | ${true}
    ${true}      | ${"a press on the box's text"} | ${true}
    ${false}     | ${'the back button'}           | ${false}
    ${false}     | ${'a press on the backdrop'}   | ${false}
    ${false}     | ${"a press on the box's text"} | ${false}
  `('cancelable $cancelable: $action closes it: $closes', ({ cancelable, action, closes }) => {
    const setVisible = renderModal(cancelable);
    actions[action as keyof typeof actions]();
    if (closes) expect(setVisible).toHaveBeenCalledWith(false);
    else expect(setVisible).not.toHaveBeenCalled();
  });

  // The button's own handler is nearer than the overlay's and ends the climb, so confirming does
  // not also dismiss.
  it.each([true, false])(
    'a control in the box takes its own press (cancelable %p)',
    (cancelable) => {
      const onConfirm = jest.fn();
      const setVisible = renderModal(cancelable, onConfirm);
      fireEvent.press(screen.getByText('CONFIRMAR'));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(setVisible).not.toHaveBeenCalled();
    },
  );

  it('shows nothing while not visible', () => {
    render(
      <Modal visible={false} setVisible={jest.fn()}>
        <Text>escondido</Text>
      </Modal>,
    );
    expect(screen.queryByText('escondido')).toBeNull();
  });
});
