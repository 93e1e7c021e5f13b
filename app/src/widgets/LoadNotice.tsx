import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes } from '../theme/type';
import { errorText } from '../text/errorText';

type Props =
  /** A load that failed: its error's text and a "Retry" button. */
  | { error: unknown; onRetry: () => void }
  /** A load that found nothing: a short sentence saying so. */
  | { emptyText: string };

/** What stands in place of a list or a screen's content when there is nothing to show. */
export function LoadNotice(props: Props) {
  if ('emptyText' in props) {
    return (
      <View style={styles.notice} testID="load-empty">
        <Text style={styles.text}>{props.emptyText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.notice} testID="load-failed">
      <Text style={styles.text}>{errorText(props.error)}</Text>
      <Button
        mode="outlined"
        icon="refresh"
        textColor={colors.textStrong}
        style={styles.retry}
        onPress={props.onRetry}
      >
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.xxl },
  text: { color: colors.textStrong, fontSize: fontSizes.label, textAlign: 'center' },
  retry: { marginTop: spacing.l, borderColor: colors.outline },
});
