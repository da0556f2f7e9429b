// Finishes a sign-up or sign-in: the one-time code as a passenger login, the token, a usable name.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { getToken } from '../../foundation/service/apiClient';
import { useSubmit } from '../../foundation/query/submit';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { storeSignInToken, useAuth } from '../../foundation/session/AuthContext';
import { riderApi } from '../../foundation/session/riderApi';
import {
  getDemoSession,
  isGuestSession,
  markIdentityVerified,
  saveDemoSession,
  saveServerName,
  syncSessionNameFromServer,
} from '../../foundation/session/riderSession';
import { asParam } from '../../foundation/rides/bookingParams';
import { hideErrorToast, showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button, TextLink } from '../../ui/Button';
import { enterTabs } from '../../ui/navigation';
import { CODE_INPUT, PlainField, StepHint, StepPage } from './fields';
import {
  initialState,
  nextFromDetails,
  prefill,
  resendCode,
  saveNameThenEnter,
  verifyWithCode,
  type StepChange,
  type VerifyDeps,
  type VerifyStep,
} from './phoneVerifyFlow';
import { claimSmsSkip, SMS_FREE_LOGIN_CODE } from './smsSkip';

/**
 * Moves between the steps details, otp and name. The flow functions do the work with the service
 * and storage and return a StepChange, which apply turns into state. The calls behind the buttons
 * and the automatic check share one busy task, so they cannot overlap.
 */
export function PhoneVerifyScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const strings = useRiderStrings();
  const dir = useDir();
  const { refreshUser } = useAuth();

  const stepParam = asParam(params.step);
  const skipParam = asParam(params.skip_sms);
  const phoneParam = asParam(params.phone);
  // The initializer runs once, on the first render. Later renders with the same or other
  // parameters leave the step and the typed texts alone.
  const [start] = useState(() => initialState({ step: stepParam, name: asParam(params.name), phone: phoneParam }));
  const [step, setStep] = useState<VerifyStep>(start.step);
  const [name, setName] = useState(start.name);
  const [phone, setPhone] = useState(start.phone);
  const [code, setCode] = useState('');
  const autoStarted = useRef(false);
  const shown = useRef(true);

  // What the flow functions need from outside, gathered in one object. It is memoized because the
  // callbacks below depend on it and would otherwise be new at each render.
  const deps = useMemo<VerifyDeps>(
    () => ({
      demo: RIDER_DEMO_MODE,
      language: dir.language,
      strings,
      sendOtp: riderApi.sendOtp,
      verifyOtp: riderApi.verifyOtp,
      resendOtp: riderApi.resendOtp,
      storeToken: storeSignInToken,
      refreshUser,
      getDemoSession,
      saveDemoSession,
      saveServerName,
      markIdentityVerified,
      toast: showToast,
      enterTabs: () => enterTabs(router),
    }),
    [dir.language, strings, refreshUser, router],
  );

  // An empty change means the step stays as it is. clearName empties the field along with the
  // move, so a name that was not accepted does not stand there as if it were.
  const apply = useCallback((change: StepChange) => {
    if (!change || !shown.current) return;
    if (change.clearName) setName('');
    setStep(change.step);
  }, []);

  /** One task at a time, a mutation whose pending state is the busy flag; a throw is a storage failure. */
  const busyTask = useSubmit(async (task: () => Promise<void>) => {
    try {
      await task();
    } catch {
      // Failures that the flow functions report themselves do not come through here. Only a throw
      // does, and it is not shown once the rider has left.
      if (shown.current) showToast(strings.authErrorSession, 'error');
    }
  });
  const busy = busyTask.isPending;
  const { run: runBusy, pendingNow } = busyTask;

  // The name and number come in as arguments and not from state, because the automatic check
  // starts on mount with the values of the first render.
  const verify = useCallback(
    (typedCode: string, fields: { name: string; phone: string }) =>
      runBusy(async () => apply(await verifyWithCode(typedCode, fields, deps))),
    [runBusy, apply, deps],
  );

  // Fills in the code and shows the otp step before the check begins, so the rider sees what is
  // being verified and stays on that step if it is refused.
  const autoVerify = useCallback(
    (fields: { name: string; phone: string }) => {
      setCode(SMS_FREE_LOGIN_CODE);
      setStep('otp');
      return verify(SMS_FREE_LOGIN_CODE, fields);
    },
    [verify],
  );

  useEffect(() => {
    shown.current = true;
    // Only this app's own send-code answer in this run may start it, never the address alone.
    if (!autoStarted.current && skipParam === '1' && claimSmsSkip(phoneParam)) {
      // Set before the check starts, so a second run of this effect does not verify again.
      autoStarted.current = true;
      void autoVerify({ name: start.name, phone: start.phone });
    }
    // Runs beside an automatic check, not after it, so its answer may come before or after that
    // one. The updates below therefore look at the current fields.
    void prefill(start, stepParam, {
      demo: RIDER_DEMO_MODE,
      isGuestSession,
      getDemoSession,
      readToken: getToken,
      syncSessionNameFromServer,
    }).then((found) => {
      if (!shown.current) return;
      // A found value fills only an empty field, so typed text wins. Undefined means that nothing
      // was found for the field, and a null becomes an empty string, which the text field needs.
      if (found.name !== undefined) setName((current) => current || found.name || '');
      if (found.phone !== undefined) setPhone((current) => current || found.phone || '');
      if (found.nameStep) setStep('name');
    });
    return () => {
      shown.current = false;
    };
    // Mount only: the parameters of this visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The name and number are read once at the press, so the whole task works with the same values
  // even if the rider edits a field meanwhile.
  const pressNext = useCallback(() => {
    const fields = { name, phone };
    if (step === 'otp') {
      // Spaces around the code, as left by pasting, are cut off before it is sent.
      void verify(code.trim(), fields);
      return;
    }
    if (step === 'name') {
      void runBusy(async () => apply(await saveNameThenEnter(name, deps)));
      return;
    }
    void runBusy(async () => {
      const outcome = await nextFromDetails(fields, deps);
      // With 'stay' the rider remains on the details, and any toast about them is left up.
      if (!shown.current || outcome === 'stay') return;
      // The name and number passed: an error toast about them no longer holds.
      hideErrorToast();
      setStep('otp');
      if (outcome === 'auto-verify') {
        setCode(SMS_FREE_LOGIN_CODE);
        // Calls verifyWithCode directly and not verify: this already runs inside runBusy, which
        // takes one task at a time.
        apply(await verifyWithCode(SMS_FREE_LOGIN_CODE, fields, deps));
      }
    });
  }, [step, name, phone, code, verify, runBusy, apply, deps]);

  // Without a number there is nowhere to send a code, so the press does nothing. The pending check
  // also covers a tap that lands before the link is drawn as disabled.
  const pressResend = useCallback(() => {
    if (pendingNow() || !phone.trim()) return;
    void runBusy(async () => {
      await resendCode(phone, deps);
    });
  }, [phone, runBusy, pendingNow, deps]);

  const lead =
    step === 'otp'
      ? strings.phoneVerifyOtpBody
      : step === 'name'
        ? strings.nameRequiredBody
        : RIDER_DEMO_MODE
          ? strings.phoneVerifyBody
          : strings.phoneVerifyBodyLive;
  // The same field on the details step and, alone, on the name step.
  const nameField = (autoFocus: boolean) => (
    <PlainField
      testID="phone-verify-name"
      value={name}
      onChangeText={setName}
      placeholder={strings.authNamePh}
      autoComplete="name"
      autoFocus={autoFocus}
    />
  );
  // Being busy wins over the step. The details and name steps share the same title.
  const nextTitle = busy ? strings.authBusy : step === 'otp' ? strings.accountCodeVerify : strings.accountCodeContinue;

  // The links under the button belong to the otp step. Going back to the details leaves the typed
  // code in place, while the name step offers no way back from here.
  return (
    <StepPage testID="phone-verify-screen" title={strings.phoneVerifyTitle} backTestID="phone-verify-back" lead={lead}>
      {step === 'details' ? (
        <>
          {nameField(false)}
          <PlainField
            testID="phone-verify-phone"
            value={phone}
            onChangeText={setPhone}
            placeholder={strings.authPhonePh}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
        </>
      ) : null}

      {step === 'otp' ? (
        <>
          <PlainField
            testID="phone-verify-otp"
            value={code}
            onChangeText={setCode}
            placeholder="000000"
            {...CODE_INPUT}
            autoComplete="one-time-code"
          />
          <StepHint testID="phone-verify-hint" style={styles.hint}>
            {RIDER_DEMO_MODE ? strings.accountCodeOtpHint : strings.otpSentHint}
          </StepHint>
        </>
      ) : null}

      {step === 'name' ? nameField(true) : null}

      <Button testID="phone-verify-next" title={nextTitle} loading={busy} onPress={pressNext} />

      {step === 'otp' ? (
        <>
          <TextLink testID="phone-verify-resend" disabled={busy} onPress={pressResend} style={styles.link}>
            {strings.otpResend}
          </TextLink>
          <TextLink testID="phone-verify-details" onPress={() => setStep('details')} style={styles.link}>
            {strings.back}
          </TextLink>
        </>
      ) : null}
    </StepPage>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: -4 },
  link: { alignSelf: 'center' },
});
