import { Pressable, Text } from 'react-native';

/**
 * A plain button for test screens whose label reads the same on every platform (React Native's
 * own `Button` shows its title in capitals on Android).
 */
export function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}
