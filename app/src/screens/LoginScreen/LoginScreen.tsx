import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { stackForPath } from '../../navigation/linking';
import type { ScreenProps } from '../../navigation/types';
import { FormScrollView } from '../../platform/keyboard';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { Constants, Palette } from '../../utils/Constants';
import { HelperFunctions, LONG_BANNER_MS } from '../../utils/HelperFunctions';

/** Sign-in with the shop's ID and password. */
export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  const auth = useProviderRead(AuthProvider);
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The state update lands a frame late; this stops a second press in between.
  const isInFlight = useRef(false);

  const login = async () => {
    if (isInFlight.current) return;
    if (id.length === 0) {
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
      const routes = stackForPath(route.params?.next ?? '/home', true);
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
    <FormScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Image
          accessibilityLabel="Tiffora Partner"
          source={require('../../../assets/icons/logo-hr-white.png')}
          style={styles.logo}
          tintColor={Constants.color}
          resizeMode="contain"
        />
        <TextInput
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
        <Button
          mode="contained"
          buttonColor={Constants.color}
          textColor="#FFFFFF"
          disabled={isLoading}
          onPress={() => void login()}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {isLoading ? 'Please wait ...' : 'Log In'}
        </Button>
      </View>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'stretch', gap: 16 },
  logo: { width: 150, height: 50, alignSelf: 'center', marginBottom: 24 },
  field: { backgroundColor: '#FFFFFF' },
  outline: { borderRadius: 999 },
  button: { borderRadius: 999, marginTop: 8 },
  buttonContent: { height: 50 },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
});

/** Both fields are outlined alike, with fully rounded ends. */
const FIELD_LOOK = {
  mode: 'outlined',
  outlineStyle: styles.outline,
  style: styles.field,
  outlineColor: Palette.grey500,
  activeOutlineColor: Constants.color,
} as const;
