import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { HelperFunctions } from '../utils/HelperFunctions';
import { FilledButton } from './FilledButton';

type Props = {
  label: string;
  icon: 'check' | 'plus';
  /** Shown instead of `icon` while a save is under way. */
  busyIcon: 'refresh' | 'sync';
  /** Runs the form's validation when pressed; false stops the save before anything is sent. */
  isValid: () => boolean;
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: () => Promise<void>;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A form's button: validates on press, then stays disabled with a busy icon until the save ends. */
export function FormSaveButton({ label, icon, busyIcon, isValid, onSave, testID, style }: Props) {
  const [isSaving, setIsSaving] = useState(false);

  const save = async () => {
    if (!isValid()) return;
    setIsSaving(true);
    try {
      await onSave();
    } catch (error) {
      // The forms report their own failures; this keeps anything unforeseen off the floor.
      HelperFunctions.errorMessage(error);
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <FilledButton
      testID={testID}
      tone="brand"
      icon={isSaving ? busyIcon : icon}
      isBusy={isSaving}
      onPress={() => void save()}
      style={style}
    >
      {label}
    </FilledButton>
  );
}
