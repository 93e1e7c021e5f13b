import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isStandInService } from '../../controllers/standIn';
import { stackForPath } from '../../navigation/linking';
import type { ScreenProps } from '../../navigation/types';
import type { FocusTarget } from '../../platform/focus';
import { FormScrollView } from '../../platform/keyboard';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/type';
import { HelperFunctions, LONG_BANNER_MS } from '../../utils/HelperFunctions';
import { FilledButton } from '../../widgets/FilledButton';
import { useScreenStart } from '../../hooks/screenFocus';
import { useReadableColumn } from '../../hooks/wideLayout';

/** Sign-in with the shop's ID and password. */
export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  const readableColumn = useReadableColumn();
  // No title bar above: the page itself keeps clear of the status bar and the gesture bar.
  const insets = useSafeAreaInsets();
  const clearOfBars = {
    paddingTop: spacing.xl + insets.top,
    paddingBottom: spacing.xl + insets.bottom,
  };
  const auth = useProviderRead(AuthProvider);
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The state update lands a frame late; this stops a second press in between.
  const isInFlight = useRef(false);
  // The ID field takes the focus each time the login screen is shown (after signing out too).
  const idField = useRef<FocusTarget>(null);
  useScreenStart(idField);

  const login = async () => {
    if (isInFlight.current) return;
    if (id.length === 0) {
      // "ID Field" with a capital F (sic): the message the shops know.
      HelperFunctions.errorMessage('ID Field cannot be empty', LONG_BANNER_MS);
      return;
    }
    if (password.length === 0) {
      HelperFunctions.errorMessage('Password is required', LONG_BANNER_MS);
      return;
    }
    isInFlight.current = true;
    setIsLoading(true);
    try {
      await auth.login(id, password);
      // Home, or the screen that was asked for before signing in, alone above home.
      const routes = stackForPath(route.params?.next ?? '/home', { isSignedIn: true });
      navigation.reset({ index: routes.length - 1, routes });
      HelperFunctions.successMessage('Logged in successfully', LONG_BANNER_MS);
    } catch (error) {
      HelperFunctions.errorMessage(error, LONG_BANNER_MS);
    } finally {
      isInFlight.current = false;
      setIsLoading(false);
    }
  };

  return (
    <FormScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, clearOfBars, readableColumn]}
    >
      <View style={styles.column}>
        <Image
          accessibilityRole="image"
          accessibilityLabel="Tiffora Partner"
          source={require('../../../assets/icons/logo-hr-white.png')}
          style={styles.logo}
          tintColor={colors.brand}
          resizeMode="contain"
        />
        <TextInput
          ref={(field: FocusTarget) => {
            idField.current = field;
          }}
          {...FIELD_LOOK}
          placeholder="ID"
          accessibilityLabel="ID"
          keyboardType="number-pad"
          value={id}
          onChangeText={setId}
        />
        <TextInput
          {...FIELD_LOOK}
          placeholder="Password"
          accessibilityLabel="Password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void login()}
        />
        <FilledButton
          tone="brand"
          isBusy={isLoading}
          onPress={() => void login()}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {/* A blank before the dots (sic), as the shops have always seen it. */}
          {isLoading ? 'Please wait ...' : 'Log In'}
        </FilledButton>
        {isStandInService ? (
          <Text style={styles.hint} testID="login-demo-hint">
            {DEMO_SIGN_IN}
          </Text>
        ) : null}
      </View>
    </FormScrollView>
  );
}

/** The stand-in service's demo shops: a restaurant and a grocery store. */
const DEMO_SIGN_IN = 'Demo: ID 1001 or 1002 · password tiffora123';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  column: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    alignItems: 'stretch',
    gap: spacing.l,
  },
  logo: { width: 150, height: 50, alignSelf: 'center', marginBottom: spacing.xl },
  field: { backgroundColor: colors.surface },
  outline: { borderRadius: radii.full },
  button: { borderRadius: radii.full, marginTop: spacing.s },
  buttonContent: { minHeight: 50 },
  hint: { fontSize: fontSizes.small, color: colors.textMuted, textAlign: 'center' },
});

/** Both fields are outlined alike, with fully rounded ends. */
const FIELD_LOOK = {
  mode: 'outlined',
  outlineStyle: styles.outline,
  style: styles.field,
  outlineColor: colors.outline,
  activeOutlineColor: colors.brandDark,
} as const;
