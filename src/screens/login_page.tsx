// The one screen through which a visitor becomes a signed-in user: e-mail and password, a phone
// number and an SMS code, or a Google account; or a new e-mail account.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, Text, TextInput } from 'react-native-paper';

import { AuthFrame, authStyles } from '../components/auth_frame';
import { showMessageBar } from '../components/message_bar';
import { useMounted, useStillShown } from '../components/use_still_shown';
import { useT } from '../i18n';
import { emailFlowMessage, type MessageText } from '../models/account_messages';
import { errorText } from '../models/error_text';
import {
  checkLoginForm,
  type AuthMethod,
  type LoginErrors,
  type LoginField,
} from '../models/login_form';
import { AccountError } from '../platform/auth/types';
import { logError } from '../platform/log';
import { useServices } from '../services/services';
import { goBackOrHome, type ScreenProps } from '../ui/navigation';
import { brand, font, grey } from '../ui/theme';
import { CountryField, ETHIOPIA, type Country } from './login_page/country_field';
import { MethodTiles } from './login_page/method_tiles';

export type { AuthMethod };

/**
 * Keeps the whole form in local state and offers two ways out. The main button runs `submit`,
 * which checks the form and then either pushes the phone verification page or calls
 * `_submitEmail`; the Google button calls `_signInWithGoogle` with no form check. Both sign-in
 * functions share the `loading` flag, which blocks the buttons while one of them runs.
 */
export function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const { t } = useT('accounts');
  const { auth, notifications } = useServices();
  // Two separate questions after an await. `stillShown` decides whether this screen may still
  // close itself and show messages; `mounted` decides whether its state may still be set, which
  // matters in the `finally` blocks that run after a close.
  const stillShown = useStillShown();
  const mounted = useMounted();

  const [signInMode, setSignInMode] = useState(true);
  const [method, setMethod] = useState<AuthMethod>('email');
  const [loading, setLoading] = useState(false);
  const [country, setCountry] = useState<Country>(ETHIOPIA);
  // One record for all methods and both modes, so text typed under one of them is still there
  // after switching away and back.
  const [fields, setFields] = useState<Record<LoginField, string>>({
    fullName: '',
    email: '',
    password: '',
    phone: '',
  });
  // Holds translation keys, not finished sentences: `field` translates them while rendering, so an
  // error follows a change of language.
  const [errors, setErrors] = useState<LoginErrors>({});

  const say = (m: MessageText) => t(m.key, m.values ?? {});

  // Called with a field name, it returns that field's change handler. Typing clears the error of
  // that field and leaves the others standing until the next submit. The updater form makes both
  // changes build on the latest state.
  const edit = (field: LoginField) => (text: string) => {
    setFields((f) => ({ ...f, [field]: text }));
    setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const close = () => goBackOrHome(navigation);

  // Old errors belong to fields that may no longer be visible, so they go; the typed text stays.
  const selectMethod = (next: AuthMethod) => {
    setMethod(next);
    setErrors({});
  };

  // Creating an account works by e-mail only. Resetting the method here also means that a visitor
  // who had picked phone comes back to e-mail, not to phone.
  const toggleMode = () => {
    setSignInMode((mode) => !mode);
    setMethod('email');
    setErrors({});
  };

  // Expects values that already passed `checkLoginForm`. The order matters: the account call comes
  // first, then the name, then the push token, which needs a signed-in user, and last the close
  // and the greeting. A failure of the account call skips all the rest and leaves the form open.
  async function _submitEmail(email: string, password: string, fullName: string) {
    setLoading(true);
    // Fixed for this submission, so the call made and the message shown at the end agree.
    const creating = !signInMode;
    try {
      if (creating) {
        await auth.createUserWithEmailAndPassword(email, password);
        // An empty name skips the update, as does the absence of a signed-in user to put it on.
        if (fullName !== '' && auth.currentUser()) {
          // The account exists and is signed in: a name that did not save must not send the
          // user back to a form that would now answer "email-already-in-use".
          try {
            await auth.updateDisplayName(fullName);
          } catch (e) {
            logError('Error setting display name: ', e);
          }
        }
      } else {
        await auth.signInWithEmailAndPassword(email, password);
      }
      // Not awaited, so a slow save does not hold up the close. It comes before the `stillShown`
      // check on purpose: the user is signed in even if the screen is gone, and the token must be
      // saved for them too.
      void notifications.saveTokenAfterSignIn();
      if (!stillShown()) return;
      close();
      showMessageBar(t(creating ? 'accountCreated' : 'loggedIn'), { tone: 'gold' });
    } catch (e) {
      // An AccountError is an expected answer, such as a wrong password, and its message is
      // enough. Anything else also goes to the log, where its cause can be found.
      if (!(e instanceof AccountError)) logError('Error signing in: ', e);
      if (stillShown()) showMessageBar(say(emailFlowMessage(e)), { tone: 'red' });
    } finally {
      // Reached on success, on failure and on the early return above. After a close the screen may
      // already be unmounted, hence the check.
      if (mounted()) setLoading(false);
    }
  }

  // Two steps: the visitor chooses an account, then its credential is exchanged for a session. The
  // choice alone signs nobody in. From there the path matches the e-mail one: token, check, close,
  // greeting.
  async function _signInWithGoogle() {
    setLoading(true);
    try {
      const account = await auth.googleSignIn();
      // No account means the choice was cancelled. That is not an error, so nothing is shown, but
      // `finally` still enables the button again.
      if (!account) return;
      await auth.signInWithCredential(auth.googleCredential(account));
      void notifications.saveTokenAfterSignIn();
      if (!stillShown()) return;
      close();
      showMessageBar(t('googleSignedIn'), { tone: 'gold' });
    } catch (e) {
      // Unlike the e-mail path, which picks a message to suit the error, this one puts the error's
      // own text into a single sentence: "Token expired" becomes "Google sign-in failed: Token
      // expired".
      const text = errorText(e);
      if (stillShown()) showMessageBar(t('googleFailed', { text }), { tone: 'red' });
    } finally {
      if (mounted()) setLoading(false);
    }
  }

  const submit = () => {
    // The check receives raw text and returns cleaned values, so the code below uses `check` and
    // not `fields`. With dial code +251 and "0911 000 001" typed, it returns +251911000001 as the
    // phone number.
    const check = checkLoginForm({ signInMode, method, dialCode: country.dialCode, ...fields });
    if (!check.ok) {
      setErrors(check.errors);
      return;
    }
    // Clears what an earlier failed attempt left behind before moving on.
    setErrors({});
    // The presence of `phoneNumber` tells the two successful results apart. The phone path makes
    // no sign-in call here and does not touch `loading`; the pushed page gets the number and takes
    // over.
    if ('phoneNumber' in check) {
      navigation.push('PhoneVerificationPage', { phoneNumber: check.phoneNumber });
    } else {
      void _submitEmail(check.email, check.password, check.fullName);
    }
  };

  // A function returning elements, not a component declared inside LoginPage: such a component
  // would be a new type on every render, so the input would remount and lose focus at each
  // keystroke. `extra` is spread last and can therefore override the props above it.
  const field = (name: LoginField, label: string, extra: object = {}) => (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        // The kit draws its label beside the field without tying the two: named here.
        accessibilityLabel={label}
        value={fields[name]}
        onChangeText={edit(name)}
        error={errors[name] !== undefined}
        outlineColor={grey[400]}
        activeOutlineColor={brand.gold}
        testID={`field-${name}`}
        {...extra}
      />
      {errors[name] && (
        <HelperText type="error" testID={`error-${name}`}>
          {t(errors[name])}
        </HelperText>
      )}
    </View>
  );

  const showTiles = signInMode;
  // In create-account mode the form is the e-mail one whatever `method` holds, so the sections
  // below test this value and not the state.
  const shownMethod: AuthMethod = signInMode ? method : 'email';
  // Also serves as the accessibility label of the main button, which keeps its name for screen
  // readers while the visible text is blank during loading.
  const mainLabel =
    shownMethod === 'phone' ? t('sendOtp') : signInMode ? t('login') : t('createAccountButton');

  return (
    <AuthFrame title={t('myQela')} backLabel={t('back')} onBack={close}>
      <Text style={authStyles.heading} accessibilityRole="header">
        {signInMode ? t('welcomeBack') : t('createAccount')}
      </Text>
      <Text style={authStyles.subheading}>{signInMode ? t('chooseMethod') : t('joinQela')}</Text>

      {showTiles && <MethodTiles selected={method} onSelect={selectMethod} />}

      {shownMethod === 'google' && (
        <>
          <Button
            mode="outlined"
            icon={loading ? undefined : 'google'}
            onPress={() => void _signInWithGoogle()}
            disabled={loading}
            loading={loading}
            style={styles.google}
            contentStyle={authStyles.mainButtonContent}
            labelStyle={styles.googleLabel}
            testID="google-button"
          >
            {loading ? t('signingIn') : t('continueWithGoogle')}
          </Button>
          <View style={styles.orRow}>
            <Divider style={styles.orLine} />
            <Text style={styles.orText}>{t('or')}</Text>
            <Divider style={styles.orLine} />
          </View>
        </>
      )}

      {shownMethod === 'email' && (
        <>
          {!signInMode && field('fullName', t('fullName'), { autoComplete: 'name' })}
          {field('email', t('email'), {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoComplete: 'email',
          })}
          {field('password', t('password'), {
            secureTextEntry: true,
            autoCapitalize: 'none',
            onSubmitEditing: submit,
          })}
        </>
      )}

      {shownMethod === 'phone' && (
        <View style={styles.phoneRow}>
          <CountryField country={country} onPick={setCountry} />
          <View style={styles.phoneField}>
            {field('phone', t('phoneNumber'), {
              keyboardType: 'phone-pad',
              autoComplete: 'tel',
              onSubmitEditing: submit,
            })}
          </View>
        </View>
      )}

      {shownMethod !== 'google' && (
        <Button
          mode="contained"
          // Kept gold while busy (a disabled button turns grey): presses are ignored instead.
          onPress={loading ? undefined : submit}
          loading={loading}
          accessibilityState={{ disabled: loading, busy: loading }}
          buttonColor={brand.gold}
          style={authStyles.mainButton}
          contentStyle={authStyles.mainButtonContent}
          labelStyle={authStyles.mainButtonLabel}
          testID="main-button"
          accessibilityLabel={mainLabel}
          textColor={brand.white}
        >
          {loading ? '' : mainLabel}
        </Button>
      )}

      <Button
        mode="text"
        onPress={toggleMode}
        disabled={loading}
        textColor={brand.gold}
        style={styles.modeLink}
        labelStyle={authStyles.link}
        testID="mode-link"
      >
        {signInMode ? t('toSignUp') : t('toSignIn')}
      </Button>
    </AuthFrame>
  );
}

/**
 * In the phone row the country control keeps its own width and `phoneField` takes what is left;
 * the two `orLine` dividers likewise share the space beside the word between them.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  phoneRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  phoneField: { flex: 1 },
  google: { borderRadius: 12, borderColor: grey[300] },
  googleLabel: { ...font('Inter', 600), fontSize: 15, color: brand.slate },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 20 },
  orLine: { flex: 1, backgroundColor: grey[300] },
  orText: { ...font('Inter', 600), color: brand.grey, fontSize: 12 },
  modeLink: { marginTop: 12 },
});
