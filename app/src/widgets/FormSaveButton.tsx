import { useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { Constants } from '../utils/Constants';
import { HelperFunctions } from '../utils/HelperFunctions';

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
    <Button
      testID={testID}
      mode="contained"
      icon={isSaving ? busyIcon : icon}
      buttonColor={Constants.color}
      textColor="white"
      disabled={isSaving}
      onPress={() => void save()}
      style={style}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold' },
});
