// Draws the queued alerts as a modal dialog. Mounted once by the root component; on phones
// the queue stays empty because the platform draws alerts itself.
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, pendingAlerts, subscribeAlerts } from './queue';
import type { AlertButton, AlertRequest } from './types';

/**
 * Used when a request brings no buttons, so that a dialog that is not cancelable can still be
 * closed.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Rerenders whenever the queue emits. useSyncExternalStore compares snapshots by identity, so
 * pendingAlerts must return the same array until the queue changes; a fresh copy on each call
 * would keep rerendering.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, pendingAlerts, pendingAlerts);
  const current = alerts[0];
  if (!current) return null;
  // Keying by id remounts the dialog for the next alert, so no state carries over from the one
  // just closed.
  return <AlertDialog key={current.id} request={current} />;
}

function AlertDialog({ request }: { request: AlertRequest }) {
  const { id, title, message, options } = request;
  // An empty list is treated like a missing one.
  const buttons = request.buttons && request.buttons.length > 0 ? request.buttons : DEFAULT_BUTTONS;
  // Only an explicit true counts, so an alert without options has to be answered with a button.
  const cancelable = options?.cancelable === true;

  // The alert leaves the queue before the handler runs, so a handler that throws cannot leave it
  // on screen, and one that raises another alert finds this one already gone. onDismiss is not
  // called on this path.
  const press = (button: AlertButton) => {
    dismissAlert(id);
    button.onPress?.();
  };

  // Shared by the backdrop press and the modal's close request. Unless the alert is cancelable,
  // both do nothing and the alert stays first in the queue.
  const cancel = () => {
    if (!cancelable) return;
    dismissAlert(id);
    options?.onDismiss?.();
  };

  // The backdrop is a sibling drawn before the box, not its parent, so a tap inside the box does
  // not reach cancel. The title and message conditions yield booleans, which keeps a bare empty
  // string out of a View. Button keys include the index because two buttons may have the same
  // text.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessible={false}
          focusable={false}
        />
        <View role="alertdialog" aria-modal aria-label={title} style={styles.box}>
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          {!!message && <Text style={styles.message}>{message}</Text>}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.buttonCancel,
                    button.style === 'destructive' && styles.buttonDestructive,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the overlay's padding up to 360: a 320-wide screen leaves 320 −
 * 48 = 272.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#fff',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#231947',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    lineHeight: 21,
    color: '#333',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  button: {
    minWidth: 64,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
  },
  buttonPressed: {
    backgroundColor: '#EEE',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#006FCD',
  },
  buttonCancel: {
    color: '#666',
  },
  buttonDestructive: {
    color: '#f44336',
  },
});
