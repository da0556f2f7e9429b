// The gate of the app: sign up with a name and a Mauritanian number, or sign in with the number alone.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSubmit } from '../../foundation/query/submit';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { riderApi } from '../../foundation/session/riderApi';
import {
  canBookRide,
  getDemoSession,
  hasBookableName,
  saveDemoSession,
  setGuestSession,
} from '../../foundation/session/riderSession';
import { readUsableToken } from '../../foundation/service/sessionStore';
import { hideErrorToast, showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings, type RiderStringKey } from '../../foundation/texts/riderStrings';
import { Button, TextLink } from '../../ui/Button';
import { enterTabs } from '../../ui/navigation';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { ZelmoWordmark } from '../../ui/Wordmark';
import { accountCodeMatches, getAccountCode } from './accountCode';
import { checkSubmit, enter, shouldSkipToTabs, type AuthMode, type EnterSession } from './authFlow';
import { GlyphField, SECRET_CODE_INPUT } from './fields';
import { LanguageToggle } from './LanguageToggle';

export { LanguageToggle } from './LanguageToggle';
export { SMS_FREE_LOGIN_CODE, skippedSms } from './smsSkip';

/**
 * A press on the button runs submit: checkSubmit judges the fields and yields a session, sendEntry
 * hands it to enter, and the outcome picks the next screen. Failures from either stage meet in
 * fail, which shows them both as a line in the form and as a toast.
 */
export function AuthScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const strings = useRiderStrings();
  const dir = useDir();
  const [mode, setMode] = useState<AuthMode>('signup');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [accountCode, setAccountCode] = useState('');
  // Starts false, so the code field appears only after a stored code has been found. Only the demo
  // branch of the effect sets it, and checkSubmit receives it as well.
  const [codeStored, setCodeStored] = useState(false);
  // The app's own failures stay keys, so the line follows a language switch; a service message is kept as sent.
  const [error, setError] = useState<{ key: RiderStringKey } | { text: string } | null>(null);
  const shown = useRef(true);

  // The two builds need different things on opening. The demo looks for a stored account code,
  // while the live build asks whether the rider can go past this screen to the tabs.
  useEffect(() => {
    shown.current = true;
    if (RIDER_DEMO_MODE) {
      getAccountCode().then(
        (code) => shown.current && setCodeStored(code !== null),
        () => undefined,
      );
    } else {
      void shouldSkipToTabs({ readToken: readUsableToken, getDemoSession, canBookRide }).then((skip) => {
        // The answer arrives later, so the ref is checked first. Otherwise a rider who has already
        // moved on would be pulled into the tabs.
        if (skip && shown.current) enterTabs(router);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [router]);

  // The toast text is resolved once, in the language of the moment, while the line in the form is
  // looked up again at each render. That is why the state stores the failure and not its text.
  const fail = useCallback(
    (failure: { key: RiderStringKey } | { text: string }) => {
      setError(failure);
      showToast('key' in failure ? strings[failure.key] : failure.text, 'error');
    },
    [strings],
  );

  // Two kinds of failure end here. An outcome of kind 'error' carries a message that is shown as
  // it came, while anything thrown becomes the app's own authErrorSession text. Both successful
  // outcomes use replace, so the back gesture does not return to this form.
  const sendEntry = useSubmit(async (session: EnterSession) => {
    try {
      const outcome = await enter(session, {
        demo: RIDER_DEMO_MODE,
        language: dir.language,
        sendOtp: riderApi.sendOtp,
        getDemoSession,
        saveDemoSession,
        setGuestSession,
        canBookRide,
      });
      // Once the screen is gone, the outcome must neither show an error nor navigate.
      if (!shown.current) return;
      if (outcome.kind === 'error') fail({ text: outcome.message });
      else if (outcome.kind === 'permission') router.replace('/permission');
      else router.replace({ pathname: '/phone-verify', params: outcome.params });
    } catch {
      if (shown.current) fail({ key: 'authErrorSession' });
    }
  });
  const busy = sendEntry.isPending;
  const { run: runEntry, pendingNow } = sendEntry;

  const submit = useCallback(async () => {
    // A press during a running entry is dropped before the fields are checked, so it cannot raise
    // an error about a form that is already being sent.
    if (pendingNow()) return;
    const check = await checkSubmit(
      { mode, name, phone, accountCode },
      {
        demo: RIDER_DEMO_MODE,
        hasBookableName,
        codeStored,
        // A failed read of the stored code counts as a wrong code. Without this catch the
        // rejection would leave submit, which has no try around the checks, and the rider would
        // see nothing.
        accountCodeMatches: (code) => accountCodeMatches(code).catch(() => false),
      },
    );
    // A refused check ends here with its text key, and nothing is sent.
    if (!check.ok) {
      fail({ key: check.error });
      return;
    }
    // A second tap may have passed the checks meanwhile: the submit sends nothing then.
    if (pendingNow()) return;
    // The error toast echoes the line being cleared; left up it would follow the rider to the next screen.
    if (error) hideErrorToast();
    // Cleared only after the checks have passed. A refused check puts its own error in place of
    // the old one, so the line does not flicker away and back.
    setError(null);
    await runEntry(check.session);
  }, [mode, name, phone, accountCode, codeStored, error, fail, pendingNow, runEntry]);

  // The error line may concern a field the other mode does not show, so it is removed. The typed
  // name, number and code stay, and a rider who picked the wrong mode need not type them again.
  const flipMode = useCallback(() => {
    setMode((current) => (current === 'signup' ? 'signin' : 'signup'));
    setError(null);
  }, []);

  const signIn = mode === 'signin';
  const submitTitle = busy ? strings.authBusy : signIn ? strings.authEnter : strings.authContinue;

  // The name field belongs to sign-up alone. The account code field needs the demo build, sign-in
  // mode and a stored code together, while the forgotten-code link needs only the first two. That
  // link opens the account code screen with from=auth, which is how that screen knows where the
  // rider came from.
  return (
    <PhoneColumn testID="auth-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      >
        <View style={styles.wordmark}>
          <ZelmoWordmark color={colors.green} size={34} />
        </View>
        <LanguageToggle />
        <Text style={styles.title}>{signIn ? strings.authLoginTitle : strings.authRegisterTitle}</Text>
        <Text style={styles.sub}>{strings.authSub}</Text>

        {signIn ? null : (
          <GlyphField
            glyph="person-outline"
            testID="auth-name"
            value={name}
            onChangeText={setName}
            placeholder={strings.authNamePh}
            autoComplete="name"
          />
        )}
        <GlyphField
          glyph="call-outline"
          testID="auth-phone"
          value={phone}
          onChangeText={setPhone}
          placeholder={strings.authPhonePh}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        {RIDER_DEMO_MODE && signIn ? (
          <>
            {codeStored ? (
              <GlyphField
                glyph="lock-closed-outline"
                testID="auth-pin"
                value={accountCode}
                onChangeText={setAccountCode}
                placeholder={strings.authPinPh}
                {...SECRET_CODE_INPUT}
              />
            ) : null}
            <TextLink
              testID="auth-forgot-code"
              onPress={() => router.push('/account-code?mode=forgot&from=auth')}
              style={styles.forgot}
            >
              {strings.forgotAccountCode}
            </TextLink>
          </>
        ) : null}

        {error ? (
          <Text testID="auth-error" style={styles.error}>
            {'key' in error ? strings[error.key] : error.text}
          </Text>
        ) : null}

        <Button testID="auth-submit" title={submitTitle} loading={busy} onPress={submit} style={styles.submit} />
        <TextLink testID="auth-mode-switch" onPress={flipMode} style={styles.modeSwitch}>
          {signIn ? strings.authNoAccount : strings.authHasAccount}
        </TextLink>
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * flexGrow with centred content keeps a short form in the middle of the screen, and still lets it
 * scroll when it is taller than the space left, for example above the keyboard.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 22, paddingBottom: 40 },
  wordmark: { alignItems: 'center', marginBottom: 12 },
  title: { ...fonts.bold, fontSize: 36, lineHeight: 48, color: colors.ink, textAlign: 'center' },
  sub: {
    ...fonts.medium,
    fontSize: 16,
    lineHeight: 26,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 28,
  },
  forgot: { alignSelf: 'center' },
  error: { ...fonts.medium, fontSize: 14, color: colors.red, textAlign: 'center', marginBottom: 8 },
  submit: { marginTop: 12 },
  modeSwitch: { alignSelf: 'center', marginTop: 8, paddingVertical: 10 },
});
