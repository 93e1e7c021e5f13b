/*
 * Shows a closed field with a text and, when pressed, a modal list of entries. The component keeps
 * only whether the list is open. The choice belongs to the parent, which receives the picked value
 * through `onSelect` and passes the text to display back as `shown`.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { Palette } from '../../utils/Constants';

/** One entry of a drop-down: what it shows and what it stands for. */
export type DropdownEntry<T> = { label: string; value: T };

type Props<T> = {
  /**
   * May be empty, in which case pressing the field opens nothing.
   */
  entries: readonly DropdownEntry<T>[];
  /** The text shown in the closed field (the chosen entry's label, or a fallback). */
  shown: string;
  /**
   * Called on each press of an entry, even the one already shown, but not when the list is
   * dismissed.
   */
  onSelect: (value: T) => void;
  testID: string;
  /**
   * Greys the closed field's text only; the field can still be pressed.
   */
  isMuted?: boolean;
};

/** A field that opens a list of entries over the screen and shows the chosen one. */
export function Dropdown<T>({ entries, shown, onSelect, testID, isMuted = false }: Props<T>) {
  const [isOpen, setIsOpen] = useState(false);
  // The list can be left without choosing by pressing the backdrop or, through `onRequestClose`,
  // with Android's back button. Entries are keyed by index because `T` may be a type that cannot
  // serve as a key; their test ids follow the same count, so the first one of a field `x` is
  // `x-entry-0`.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setIsOpen(entries.length > 0)}
        style={styles.field}
      >
        <Text style={[styles.shown, isMuted && styles.muted]} numberOfLines={2}>
          {shown}
        </Text>
        <Icon source="menu-down" size={24} />
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setIsOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close the list"
          onPress={() => setIsOpen(false)}
        >
          <View style={styles.sheet} testID={`${testID}-list`}>
            <ScrollView>
              {entries.map((entry, index) => (
                <TouchableRipple
                  key={index}
                  testID={`${testID}-entry-${index}`}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    // Closes first, so the list is already on its way out whatever the parent does
                    // in `onSelect`.
                    setIsOpen(false);
                    onSelect(entry.value);
                  }}
                  style={styles.entry}
                >
                  <Text style={styles.entryText}>{entry.label}</Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The sheet takes at most 70% of the height, and a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.grey500,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 48,
    backgroundColor: 'white',
  },
  shown: { flex: 1, fontSize: 16, color: Palette.grey900 },
  muted: { color: Palette.grey500 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  sheet: { maxHeight: '70%', backgroundColor: 'white', borderRadius: 8, paddingVertical: 8 },
  entry: { paddingHorizontal: 20, paddingVertical: 14 },
  entryText: { fontSize: 16, color: Palette.grey900 },
});
