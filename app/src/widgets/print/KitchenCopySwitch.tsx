import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { isKitchenCopyOn, setKitchenCopyOn } from '../../device/kitchenCopySetting';

const LABEL = 'Print kitchen ticket after Accept';

/** This device's choice to print the kitchen copy of each order it accepts. */
export function KitchenCopySwitch() {
  const [isOn, setIsOn] = useState<boolean | null>(null);

  useEffect(() => {
    let isCurrent = true;
    void isKitchenCopyOn().then((stored) => {
      if (isCurrent) setIsOn((shown) => shown ?? stored);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  const change = (next: boolean) => {
    setIsOn(next);
    setKitchenCopyOn(next).catch((error: unknown) => {
      setIsOn(!next);
      HelperFunctions.errorMessage(error);
    });
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{LABEL}</Text>
      <Switch
        testID="kitchen-copy-switch"
        accessibilityLabel={LABEL}
        value={isOn ?? false}
        disabled={isOn === null}
        onValueChange={change}
        color={colors.success}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.m,
    paddingVertical: spacing.m,
  },
  label: {
    flex: 1,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semiBold,
    color: colors.textStrong,
  },
});
