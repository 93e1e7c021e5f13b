import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { Palette } from '../../utils/Constants';

/** One entry of a drop-down: what it shows and what it stands for. */
export type DropdownEntry<T> = { label: string; value: T };

type Props<T> = {
  entries: readonly DropdownEntry<T>[];
  /** The text shown in the closed field (the chosen entry's label, or a fallback). */
  shown: string;
  onSelect: (value: T) => void;
  testID: string;
  isMuted?: boolean;
};

/** A field that opens a menu of entries and shows the chosen one. */
export function Dropdown<T>({ entries, shown, onSelect, testID, isMuted = false }: Props<T>) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setIsOpen(false)}
      anchorPosition="bottom"
      anchor={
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
      }
    >
      {entries.map((entry, index) => (
        <Menu.Item
          key={index}
          testID={`${testID}-entry-${index}`}
          title={entry.label}
          onPress={() => {
            setIsOpen(false);
            onSelect(entry.value);
          }}
        />
      ))}
    </Menu>
  );
}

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
});
