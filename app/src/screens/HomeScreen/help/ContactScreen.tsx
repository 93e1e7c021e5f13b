import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileController } from '../../../controllers/ProfileController';
import { HelpData } from '../../../models/HelpData';
import { log } from '../../../platform/log';
import { AuthProvider } from '../../../providers/AuthProvider';
import { useProviderRead } from '../../../providers/useProvider';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { HelperFunctions } from '../../../utils/HelperFunctions';
import { errorText } from '../../../text/errorText';
import { LoadNotice } from '../../../widgets/LoadNotice';
import { LoadingScreen } from '../../../widgets/LoadingScreen';
import { ownerToken } from '../../../session/ownerToken';
import { CustomerSection } from './CustomerSection';
import { PolicySection } from './PolicySection';
import { SalesSection } from './SalesSection';
import { TrainingSection } from './TrainingSection';
import { useReadableColumn } from '../../../hooks/wideLayout';

/** The HELP tab: sales and support contacts, training material and policies. */
export function ContactScreen() {
  const readableColumn = useReadableColumn();
  const authProvider = useProviderRead(AuthProvider);
  const [helpData, setHelpData] = useState<HelpData | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  // Each "Retry" loads again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let isActive = true;
    async function fetchContactData(): Promise<void> {
      let text: string;
      try {
        text = await ProfileController.fetchContact(ownerToken(authProvider));
      } catch (error) {
        // A failed request shows no banner: its text and "Retry" stand in place of the sections.
        log(`Help details not loaded: ${errorText(error)}`);
        if (isActive) setLoadError(error);
        return;
      }
      if (!isActive) return;
      try {
        setHelpData(HelpData.fromJson(text));
      } catch (error) {
        setLoadError(error);
        HelperFunctions.errorMessage(error);
      }
    }
    void fetchContactData();
    return () => {
      isActive = false;
    };
  }, [authProvider, attempt]);

  if (helpData === null) {
    if (loadError !== null) {
      return (
        <View style={[styles.screen, styles.centre]}>
          <LoadNotice
            error={loadError}
            onRetry={() => {
              setLoadError(null);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      );
    }
    return <LoadingScreen testID="help-loading" style={styles.screen} />;
  }
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, readableColumn]}
      testID="help"
    >
      <SalesSection helpData={helpData} />
      <CustomerSection helpData={helpData} />
      <TrainingSection helpData={helpData} />
      <PolicySection helpData={helpData} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.groundGrey },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: spacing.tabBarClearance + spacing.s },
});
