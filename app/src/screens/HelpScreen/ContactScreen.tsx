import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ProfileController } from '../../controllers/ProfileController';
import { HelpData } from '../../models/HelpData';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { Constants, Palette } from '../../utils/Constants';
import { errorText, HelperFunctions } from '../../utils/HelperFunctions';
import { CustomerSection } from './CustomerSection';
import { PolicySection } from './PolicySection';
import { SalesSection } from './SalesSection';
import { TrainingSection } from './TrainingSection';

/** The HELP tab: sales and support contacts, training material and policies. */
export function ContactScreen() {
  const authProvider = useProviderRead(AuthProvider);
  const [helpData, setHelpData] = useState<HelpData | null>(null);

  useEffect(() => {
    let isActive = true;
    async function fetchContactData(): Promise<void> {
      let text: string;
      try {
        const owner = authProvider.owner;
        if (owner === null) throw new Error('No signed-in owner');
        text = await ProfileController.fetchContact(owner.token);
      } catch (error) {
        // A failed request is not shown to the owner; the spinner stays.
        log(`Help details not loaded: ${errorText(error)}`);
        return;
      }
      if (!isActive) return;
      try {
        setHelpData(HelpData.fromJson(text));
      } catch (error) {
        HelperFunctions.errorMessage(error);
      }
    }
    void fetchContactData();
    return () => {
      isActive = false;
    };
  }, [authProvider]);

  if (helpData === null) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator testID="help-loading" color={Constants.color} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="help">
      <SalesSection helpData={helpData} />
      <CustomerSection helpData={helpData} />
      <TrainingSection helpData={helpData} />
      <PolicySection helpData={helpData} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.lightGreyBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 100 },
});
