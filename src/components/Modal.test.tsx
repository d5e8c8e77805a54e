/*
 * Renders the dialog over the real React Native components and checks what it draws and when it
 * asks its host to close. Most tests use `setup`, whose `setShow` is a bare mock: `show` stays
 * true whatever the dialog asks, so the recorded calls are the result. One test mounts a stateful
 * host instead, to see the dialog disappear once the flag really changes.
 */
import React, { useState } from 'react';
import { Modal as NativeModal, Text as RNText } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import Modal, { type ModalProps } from './Modal';

// Icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The dialog gives its native modal no testID, so it is looked up by type; firing `requestClose`
 * runs its `onRequestClose`.
 */
const systemBack = () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');

function setup(props: Partial<ModalProps> = {}) {
  const setShow = jest.fn();
  render(
    <Modal show setShow={setShow} title="Recuperar contraseña" {...props}>
      <RNText>cuerpo</RNText>
    </Modal>,
  );
  return setShow;
}

describe('Modal', () => {
  test('a body taller than the screen scrolls, while the footer and the action buttons stay outside it', () => {
    render(
      <Modal
        show
        setShow={jest.fn()}
        title="Largo"
        fnBtnPrimary={jest.fn()}
        txtBtnPrimary="Aceptar"
        footer={<RNText testID="footer">SI / NO</RNText>}
      >
        <RNText testID="long">{'referencia '.repeat(500)}</RNText>
      </Modal>,
    );
    const body = screen.getByTestId('modal-body');
    expect(body.type).toBe('RCTScrollView');
    const inside = (id: string) => {
      // Climbs from the element through its parents; meeting the scroll view means the element
      // scrolls with the body, and running out of parents means it lies outside.
      for (let node = screen.getByTestId(id).parent; node; node = node.parent) if (node === body) return true;
      return false;
    };
    expect(inside('long')).toBe(true);
    expect(inside('footer')).toBe(false);
    expect(inside('modal-primary')).toBe(false);
  });

  test('draws nothing while show is false', () => {
    render(<Modal show={false} setShow={jest.fn()} title="Oculto" />);
    expect(screen.queryByText('Oculto')).toBeNull();
  });

  test.each([
    ['close button', () => fireEvent.press(screen.getByTestId('modal-close'))],
    ['system back', () => systemBack()],
    ['tap on the dim layer', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['tap on the box', () => fireEvent.press(screen.getByTestId('modal'))],
  ])('%s asks the host to close with false', (_way, act) => {
    const setShow = setup();
    act();
    expect(setShow).toHaveBeenCalledWith(false);
  });

  test('with closeOnTouchOutside false, taps outside do nothing but the close button and back still close', () => {
    const setShow = setup({ closeOnTouchOutside: false });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    fireEvent.press(screen.getByTestId('modal'));
    expect(setShow).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-close'));
    systemBack();
    // Exactly two calls, one for the close button and one for system back, so the two earlier taps
    // added none.
    expect(setShow.mock.calls).toEqual([[false], [false]]);
  });

  test('stays open until the host clears its flag; action buttons do not close it', () => {
    function Host() {
      const [show, setShow] = useState(true);
      const [accepted, setAccepted] = useState(false);
      return (
        <>
          <Modal show={show} setShow={setShow} title="Confirmar" txtBtnPrimary="aceptar" fnBtnPrimary={() => setAccepted(true)} />
          <RNText>{accepted ? 'aceptado' : 'pendiente'}</RNText>
        </>
      );
    }
    render(<Host />);
    // The label was passed as "aceptar" but is looked up in capitals, as drawn.
    fireEvent.press(screen.getByText('ACEPTAR'));
    expect(screen.getByText('aceptado')).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByText('Confirmar')).toBeNull();
  });

  test('a button needs both its action and its text', () => {
    // The primary button has a text but no action and is left out; the secondary has both and is
    // drawn.
    setup({ txtBtnPrimary: 'primario', fnBtnSecondary: jest.fn(), txtBtnSecondary: 'secundario' });
    expect(screen.queryByText('PRIMARIO')).toBeNull();
    expect(screen.getByText('SECUNDARIO')).toBeTruthy();
  });
});
