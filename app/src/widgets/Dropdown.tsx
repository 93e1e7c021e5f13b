import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { moveFocus, onListKeys, type FocusTarget, type ListKey } from '../platform/focus';

import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';
import { fontSizes } from '../theme/type';
import { ModalDialog } from './ModalDialog';

/** One entry of a drop-down: what it shows and what it stands for. */
export type DropdownEntry<T> = { label: string; value: T };

type Props<T> = {
  entries: readonly DropdownEntry<T>[];
  /** What the field chooses ("Product Type"): the name of the field and of its list. */
  name: string;
  /** The text shown in the closed field (the chosen entry's label, or a fallback). */
  shown: string;
  /** The entry drawn as chosen in the open list, if any. */
  chosen?: T;
  onSelect: (value: T) => void;
  testID: string;
  /** The shown text is a hint, not a choice. */
  isMuted?: boolean;
  /** The field failed its check: its border turns red. */
  hasError?: boolean;
  /** Hands over the closed field, for a failed save to focus. */
  holdInput?: (target: FocusTarget) => void;
};

/**
 * A field that opens its list of entries over the screen and shows the chosen one. The list
 * opens on the chosen entry; the arrow keys, Home and End move through it, and an arrow key on
 * the closed field opens it.
 */
export function Dropdown<T>({
  entries,
  name,
  shown,
  chosen,
  onSelect,
  testID,
  isMuted = false,
  hasError = false,
  holdInput,
}: Props<T>) {
  const [isOpen, setIsOpen] = useState(false);
  const field = useRef<ComponentRef<typeof View>>(null);
  const canOpen = entries.length > 0;
  useEffect(
    () =>
      onListKeys(field.current, (key) => {
        if (canOpen && (key === 'ArrowDown' || key === 'ArrowUp')) setIsOpen(true);
      }),
    [canOpen],
  );
  return (
    <>
      <Pressable
        ref={(node) => {
          field.current = node;
          holdInput?.(node);
        }}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${shown}`}
        onPress={() => setIsOpen(canOpen)}
        style={[styles.field, hasError && styles.fieldError]}
      >
        <Text style={[styles.shown, isMuted && styles.muted]}>{shown}</Text>
        <Icon source="menu-down" size={24} color={colors.textStrong} />
      </Pressable>
      <ModalDialog
        isVisible={isOpen}
        name={name}
        onDismiss={() => setIsOpen(false)}
        style={styles.sheet}
      >
        <DropdownList
          entries={entries}
          name={name}
          chosen={chosen}
          testID={testID}
          onChoose={(value) => {
            setIsOpen(false);
            onSelect(value);
          }}
        />
      </ModalDialog>
    </>
  );
}

type ListProps<T> = {
  entries: readonly DropdownEntry<T>[];
  name: string;
  chosen?: T;
  testID: string;
  onChoose: (value: T) => void;
};

/** Where each list key takes the focus from entry `at` of `count`. */
function nextEntry(key: ListKey, at: number, count: number): number {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (key === 'ArrowDown') return (at + 1) % count;
  return (at - 1 + count) % count;
}

/** The open list: the focus starts on the chosen entry and the list keys move it. */
function DropdownList<T>({ entries, name, chosen, testID, onChoose }: ListProps<T>) {
  const list = useRef<ComponentRef<typeof View>>(null);
  const rows = useRef<FocusTarget[]>([]);
  const at = useRef(
    Math.max(
      0,
      entries.findIndex((entry) => entry.value === chosen),
    ),
  );
  useEffect(() => {
    moveFocus(rows.current[at.current]);
    return onListKeys(list.current, (key) => {
      at.current = nextEntry(key, at.current, entries.length);
      moveFocus(rows.current[at.current]);
    });
  }, [entries.length]);
  return (
    <ScrollView>
      <View ref={list} role="menu" aria-label={name} testID={`${testID}-list`}>
        {entries.map((entry, index) => (
          <TouchableRipple
            key={index}
            ref={(row: FocusTarget) => {
              rows.current[index] = row;
            }}
            testID={`${testID}-entry-${index}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: entry.value === chosen }}
            onFocus={() => {
              at.current = index;
            }}
            onPress={() => onChoose(entry.value)}
            style={styles.entry}
          >
            <View style={styles.entryRow}>
              <Text style={styles.entryText}>{entry.label}</Text>
              {entry.value === chosen ? (
                <Icon source="check" size={20} color={colors.textStrong} />
              ) : null}
            </View>
          </TouchableRipple>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radii.xs,
    paddingHorizontal: spacing.m,
    minHeight: 48,
    backgroundColor: colors.surface,
  },
  fieldError: { borderColor: colors.danger, borderWidth: 2 },
  shown: { flex: 1, fontSize: fontSizes.lead, color: colors.textStrong },
  muted: { color: colors.textMuted },
  sheet: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '70%',
    backgroundColor: colors.surface,
    borderRadius: radii.s,
    paddingVertical: spacing.s,
  },
  entry: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  entryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entryText: { fontSize: fontSizes.lead, color: colors.textStrong },
});
