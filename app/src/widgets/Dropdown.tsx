import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../theme/colors';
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
};

/** A field that opens its list of entries over the screen and shows the chosen one. */
export function Dropdown<T>({
  entries,
  name,
  shown,
  chosen,
  onSelect,
  testID,
  isMuted = false,
  hasError = false,
}: Props<T>) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${shown}`}
        onPress={() => setIsOpen(entries.length > 0)}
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
        <ScrollView>
          <View role="menu" aria-label={name} testID={`${testID}-list`}>
            {entries.map((entry, index) => (
              <TouchableRipple
                key={index}
                testID={`${testID}-entry-${index}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: entry.value === chosen }}
                onPress={() => {
                  setIsOpen(false);
                  onSelect(entry.value);
                }}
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
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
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
    borderRadius: 8,
    paddingVertical: spacing.s,
  },
  entry: { paddingHorizontal: spacing.lPlus, paddingVertical: spacing.mPlus },
  entryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entryText: { fontSize: fontSizes.lead, color: colors.textStrong },
});
