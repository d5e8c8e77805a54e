/*
 * Keeps a module-level queue of alerts and draws the one at its head. showAlert works from any
 * code, inside React or out: it appends an entry and notifies the subscribed hosts, which read the
 * queue again through useSyncExternalStore. Pressing a button takes that entry out, which brings
 * up the next one, and then runs the button's own handler. Alerts raised while no AlertHost is
 * mounted stay queued until one is.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

// react-native-web's Alert does nothing, so the web build draws its own
// dialog: alerts queue up and show one at a time, like the phone's.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Replaced by a new array on each change, not mutated: useSyncExternalStore compares snapshots by
 * identity, so a push in place would leave the host undrawn.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

export const showAlert: ShowAlert = (title, message, buttons) => {
  // A missing or empty button list becomes a single OK, since a button press is what takes an
  // alert off the queue.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  publish();
};

/**
 * Filters by id, so only the alert that was pressed can go, even if the queue has changed since it
 * was drawn. The handler runs last: an alert it raises joins behind those already waiting, and if
 * it throws, the queue is already updated.
 */
function dismiss(id: number, button: AlertButton): void {
  queue = queue.filter((alert) => alert.id !== id);
  publish();
  button.onPress?.();
}

export function AlertHost(): React.ReactElement | null {
  const alerts = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  // With A and B queued, A is drawn; dismissing A leaves B at the head for the next render.
  const current = alerts[0];
  if (!current) return null;
  // In a modal layer of its own, so it stands above any open dialog.
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop} testID="system-alert">
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title} testID="system-alert-title">
            {current.title}
          </Text>
          {current.message ? (
            // A text taller than the window scrolls; the buttons under it stay in reach.
            <ScrollView style={styles.messageBox}>
              <Text style={styles.message} testID="system-alert-message">
                {current.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${current.id}-${index}`}
                accessibilityRole="button"
                testID={`system-alert-button-${index}`}
                onPress={() => dismiss(current.id, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 4, padding: 20, width: '85%', maxWidth: 420, maxHeight: '90%', elevation: 24 },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#00796b', fontWeight: 'bold', fontSize: 14 },
});
