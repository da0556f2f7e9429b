// Sets or changes the rider's account code in three steps: number, verification code, new code twice.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { useSubmit } from '../../foundation/query/submit';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { asParam } from '../../foundation/rides/bookingParams';
import { getDemoSession, saveDemoSession } from '../../foundation/session/riderSession';
import { hideErrorToast, showToast } from '../../foundation/texts/feedback';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button, TextLink } from '../../ui/Button';
import { enterTabs, goBack } from '../../ui/navigation';
import { DEMO_ACCOUNT_OTP, saveAccountCode } from './accountCode';
import { checkOtpStep, checkPhoneStep, savePin, type AccountCodeStep } from './accountCodeFlow';
import { CODE_INPUT, PlainField, SECRET_CODE_INPUT, StepHint, StepPage } from './fields';
import { localPhoneDigits } from './phoneRule';

/**
 * Keeps the field texts and the current step, and leaves the rules to checkPhoneStep, checkOtpStep
 * and savePin. The first two return the step to show next, and savePin acts through the functions
 * handed to it. All field texts live here and not in the step markup, so going back a step brings
 * back what was typed.
 */
export function AccountCodeScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const strings = useRiderStrings();
  const forgot = asParam(params.mode) === 'forgot';
  // Only the demo sign-in screen links here with from=auth; the live build never signs in from this screen.
  const fromAuth = RIDER_DEMO_MODE && asParam(params.from) === 'auth';

  const [step, setStep] = useState<AccountCodeStep>('phone');
  // The number of the stored session as it was saved, prefix included, while phone holds what the
  // field shows. The two are kept apart because the checks compare the typed number with the
  // stored one.
  const [knownPhone, setKnownPhone] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newCode, setNewCode] = useState('');
  const [confirm, setConfirm] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, because the cleanup of an earlier run leaves it false
    // and the session read would then be ignored.
    shown.current = true;
    getDemoSession().then(
      (session) => {
        // The read may finish after the rider has left, or find no session or one without a
        // number. In these cases both numbers stay as they are.
        if (!shown.current || !session?.phone) return;
        setKnownPhone(session.phone);
        // The updater looks at the field as it is now, so digits typed while the session was being
        // read win over the stored number. A stored +22233445566 fills an empty field with
        // 33445566. Coming from sign-in, the field is left for the rider to fill.
        if (!fromAuth) setPhone((current) => current || localPhoneDigits(session.phone));
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, [fromAuth]);

  // savePin gets storage, toasts and navigation as functions, so its rules can run without this
  // screen. fromAuth tells it whether the rider came from the demo sign-in.
  const save = useSubmit(() =>
    savePin(newCode, confirm, {
      strings,
      toast: showToast,
      fromAuth,
      phoneField: phone,
      knownPhone,
      saveAccountCode,
      getDemoSession,
      saveDemoSession,
      leave: () => goBack(router, '/security'),
      enterTabs: () => enterTabs(router),
    }),
  );
  const busy = save.isPending;
  const runSave = save.run;

  // One button serves the three steps. The number and the verification code are checked on the
  // spot, and only the last step goes through the save task, so only that step shows the busy
  // title.
  const press = useCallback(async () => {
    const deps = { strings, toast: showToast };
    // A step passed puts right what an earlier error toast named.
    const advance = (next: AccountCodeStep) => {
      // A refused check returns the step it was called from, after showing its own toast. Hiding
      // only on a real change keeps that toast: the number 2212 gives 'phone' again, and its error
      // stays up.
      if (next !== step) hideErrorToast();
      setStep(next);
    };
    if (step === 'phone') {
      advance(checkPhoneStep(phone, knownPhone, deps));
      return;
    }
    if (step === 'otp') {
      advance(checkOtpStep(code, deps));
      return;
    }
    await runSave();
  }, [step, phone, knownPhone, code, strings, runSave]);

  const lead =
    step === 'phone'
      ? strings.accountCodePhoneBody
      : step === 'otp'
        ? strings.accountCodeOtpBody
        : strings.accountCodePinBody;
  const title = busy
    ? strings.authBusy
    : step === 'phone'
      ? strings.accountCodeContinue
      : step === 'otp'
        ? strings.accountCodeVerify
        : strings.accountCodeSave;

  // The link under the button goes back one step at a time, from pin to otp and from otp to phone.
  // The number step has no such link.
  return (
    <StepPage
      testID="account-code-screen"
      title={forgot ? strings.forgotAccountCode : strings.changeAccountCode}
      backTestID="account-code-back"
      lead={lead}
    >
      {step === 'phone' ? (
        <PlainField
          testID="account-code-phone"
          value={phone}
          onChangeText={setPhone}
          placeholder={strings.authPhonePh}
          keyboardType="phone-pad"
        />
      ) : null}
      {step === 'otp' ? (
        <>
          <PlainField
            testID="account-code-otp"
            value={code}
            onChangeText={setCode}
            placeholder={DEMO_ACCOUNT_OTP}
            {...CODE_INPUT}
          />
          <StepHint>{strings.accountCodeOtpHint}</StepHint>
        </>
      ) : null}
      {step === 'pin' ? (
        <>
          <PlainField
            testID="account-code-new"
            value={newCode}
            onChangeText={setNewCode}
            placeholder={strings.accountCodeNewPh}
            {...SECRET_CODE_INPUT}
          />
          <PlainField
            testID="account-code-confirm"
            value={confirm}
            onChangeText={setConfirm}
            placeholder={strings.accountCodeConfirmPh}
            {...SECRET_CODE_INPUT}
          />
        </>
      ) : null}
      <Button testID="account-code-next" title={title} loading={busy} onPress={press} />
      {step !== 'phone' ? (
        <TextLink
          testID="account-code-step-back"
          onPress={() => setStep(step === 'pin' ? 'otp' : 'phone')}
          style={styles.link}
        >
          {strings.back}
        </TextLink>
      ) : null}
    </StepPage>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center' },
});
