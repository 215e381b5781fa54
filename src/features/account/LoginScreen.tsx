/*
 * Signs a parent in with an email or mobile number and a password, then hands over to the
 * dashboard. Both the button and the password field's "go" key lead through useSubmit into
 * handleLogin, which checks the fields, calls login, stores the parent and replaces this screen.
 * Empty fields are reported beneath the fields themselves, while refusals and connection failures
 * appear in a snackbar and leave the typed text in place.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput } from 'react-native-paper';

import { login } from './api';
import type { ScreenProps } from '../../ui/navigation';
import { Preferences } from '../../platform/preferences';
import { useAppColors } from '../../theme/appTheme';
import { Semantic, SnackbarColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Screen } from '../../ui/Screen';
import { showSnackbar } from '../../ui/snackbar';
import { useMounted } from '../../ui/useMounted';
import { useSubmit } from '../../ui/useSubmit';
import { LOGIN_TEXTS, chooseIdentifier } from './login';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'Login'>;

export function LoginScreen({ navigation }: Props) {
  const colors = useAppColors();
  // The request can outlast the screen, so messages and navigation ask this first.
  const isMounted = useMounted();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets the "next" key of the first field move the focus to the password.
  const passwordField = useRef<RNTextInput>(null);
  // A missing key means no error. It starts empty, so nothing is marked before the first attempt.
  const [errors, setErrors] = useState<{ identifier?: string; password?: string }>({});

  // Says nothing once the screen is gone, because a late failure would otherwise appear over
  // whatever is shown by then.
  const showError = (text: string) => {
    if (isMounted()) showSnackbar({ text, color: SnackbarColors.error });
  };

  // Run it through submit, not directly: it has no guard of its own against a second call while
  // the first is waiting.
  const handleLogin = async () => {
    // Checked only on pressing the button; a password of spaces passes and is sent trimmed.
    const found = {
      identifier: identifier.trim() === '' ? LOGIN_TEXTS.enterIdentifier : undefined,
      password: password === '' ? LOGIN_TEXTS.enterPassword : undefined,
    };
    // Set even when both entries are undefined, since that is what clears the marks of an earlier
    // attempt. Typing does not clear them.
    setErrors(found);
    if (found.identifier || found.password) return;

    try {
      // chooseIdentifier gets the text as typed and decides how it is sent: "  9876543210 " goes
      // out as the mobile number 9876543210, and "+919876543210" as an email.
      const outcome = await login(password.trim(), chooseIdentifier(identifier));
      // A refusal is a returned value carrying its own text; thrown errors go to the catch below.
      if (!outcome.ok) {
        showError(outcome.text);
        return;
      }
      // Both writes are awaited before the screen changes, so the dashboard opens with the parent
      // already stored. If a write throws, the catch handles it and there is no navigation.
      await Preferences.setParentId(outcome.parentId);
      await Preferences.setParentName(outcome.parentName);
      // Asked again after the waits. If the screen has gone meanwhile, the parent stays stored but
      // nothing is navigated.
      if (isMounted()) {
        // Replace instead of push takes the form off the stack, so going back from the dashboard
        // does not lead to it.
        navigation.replace('Dashboard', {
          parentId: outcome.parentId,
          parentName: outcome.parentName,
        });
      }
    } catch {
      showError(LOGIN_TEXTS.connection);
    }
  };
  // The button and the keyboard's "go" share one guard: one request, however fast the taps.
  const submit = useSubmit(handleLogin);
  // Disables the button and shows the spinner. That takes a render to appear, so the guard in
  // submit is what stops a second tap in the same frame.
  const loading = submit.busy;

  // Outlined fields take their background from the theme; this matches it to the card they sit on.
  const fieldTheme = { colors: { background: colors.surface } };
  const label = [styles.label, { color: colors.textPrimary }];

  // The button keeps a fixed accessibility label because its text gives way to a spinner while
  // loading, and it would otherwise lose its name. In the first field, submitBehavior "submit"
  // keeps the field from blurring by itself, so the focus passes straight to the password. The eye
  // icon flips the previous state through an updater, so quick presses each count.
  return (
    <Screen pageTitle="Login" keyboardAvoiding contentStyle={styles.column}>
      <View style={[styles.logo, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Icon name="school" size={44} color={colors.primary} />
      </View>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, { color: colors.textPrimary }]}
      >
        ORVA Portal
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
        School Management System
      </Text>

      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.heading, { color: colors.textPrimary }]}
        >
          Login
        </Text>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>
          Login to access student information
        </Text>

        <Text style={label}>Email / Mobile Number</Text>
        <TextInput
          mode="outlined"
          value={identifier}
          onChangeText={setIdentifier}
          placeholder="Email or 10-digit mobile"
          accessibilityLabel="Email / Mobile Number"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          submitBehavior="submit"
          left={fieldIcon('account-outline', colors.textSecondary)}
          outlineColor={colors.border}
          theme={fieldTheme}
          error={!!errors.identifier}
        />
        <HelperText type="error" visible={!!errors.identifier}>
          {errors.identifier ?? ''}
        </HelperText>

        <Text style={label}>Password</Text>
        <TextInput
          mode="outlined"
          value={password}
          onChangeText={setPassword}
          ref={passwordField}
          placeholder="********"
          accessibilityLabel="Password"
          returnKeyType="go"
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void submit.run()}
          left={fieldIcon('lock-outline', colors.textSecondary)}
          right={
            <TextInput.Icon
              icon={passwordHidden ? 'eye-off-outline' : 'eye-outline'}
              color={colors.textSecondary}
              accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
              onPress={() => setPasswordHidden((h) => !h)}
            />
          }
          outlineColor={colors.border}
          theme={fieldTheme}
          error={!!errors.password}
        />
        <HelperText type="error" visible={!!errors.password}>
          {errors.password ?? ''}
        </HelperText>

        <Button
          mode="contained"
          onPress={() => void submit.run()}
          disabled={loading}
          accessibilityLabel="Login"
          style={styles.button}
          contentStyle={styles.buttonContent}
          buttonColor={colors.primaryFill}
          textColor={Semantic.onColor}
        >
          {loading ? <ActivityIndicator size={18} color={Semantic.onColor} /> : 'Login'}
        </Button>
      </View>

      <Text style={[styles.version, { color: colors.textSecondary }]}>Version 1.0</Text>
    </Screen>
  );
}

/**
 * A field's picture (person, lock): it says nothing the field's label does not, so a screen
 * reader skips it and it takes no focus, rather than announcing a button that does nothing. The
 * field draws only its own icon element at the side, so this makes one rather than wrapping it.
 */
function fieldIcon(icon: string, color: string) {
  // Several props say the same because platforms read different ones: importantForAccessibility is
  // for Android, while tabIndex keeps the icon out of the keyboard's tab order on the web.
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      focusable={false}
      tabIndex={-1}
    />
  );
}

/**
 * The column grows to fill the height, which centres a short form and still lets a tall one
 * extend. The card takes the full width up to 480: a 360 wide screen less 24 of padding on each
 * side gives 312, while on a wide window it stops at 480 and the automatic margins centre it.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 32,
  },
  logo: {
    width: 84,
    height: 84,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...fonts.bold, fontSize: 26 },
  subtitle: { ...fonts.regular, fontSize: 14, marginBottom: 24 },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginHorizontal: 'auto',
    borderRadius: 20,
    borderWidth: 1,
    padding: 20,
  },
  heading: { ...fonts.semibold, fontSize: 20 },
  caption: { ...fonts.regular, fontSize: 13, marginBottom: 16 },
  label: { ...fonts.medium, fontSize: 13, marginBottom: 6 },
  button: { marginTop: 8, borderRadius: 12 },
  buttonContent: { height: 48 },
  version: { ...fonts.regular, fontSize: 12, marginTop: 24 },
});
