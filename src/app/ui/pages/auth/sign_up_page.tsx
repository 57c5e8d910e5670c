/*
 * Collects a partner's details and hands them to a SignUpController, which sends them and decides
 * where to go next. Nothing is validated here: the server's messages come back through the
 * controller and are drawn under their fields, and other failures open a dialog over the form.
 * Editing the company field drops an earlier choice at once and starts a delayed search, whose
 * results feed the suggestions. Picking a suggestion stores that company in the controller, where
 * the form is built.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { SignUpController } from '@/app/controller/sign_up_controller';
import type { Company } from '@/app/data/model/user';
import { back } from '@/app/routes/navigation';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import {
  AuthTextButton,
  AuthHeading,
  passwordEye,
  authTexts,
} from '@/app/ui/pages/auth/auth_widgets';
import { launchLinks } from '@/app/services/launch_links';
import { SEARCH_DEBOUNCE_MS, useSearchDebounce } from '@/app/utils/search_debounce';
import { launchUrlFromApp } from '@/app/services/share/launch_url';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { AutoCompleteText, EditTextField } from '@/ravlo_core/widgets/text_field';
import { type TextController, useTextController } from '@/ravlo_core/widgets/text_controller';
import { showErrorDialog } from '@/ravlo_core/state/state_manager';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, primaryStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * The sentence about the terms is cut into pieces because two of them are links. They are joined
 * without separators, so the spaces inside the strings count.
 */
export const signUpTexts = {
  name: 'Name',
  company: 'Company',
  email: 'Email',
  mobile: 'Mobile',
  password: 'Password',
  termsLead: 'By signing up for Ravlo you agree with the ',
  terms: 'Terms of Use',
  and: ' and ',
  privacy: ' Privacy Policy',
} as const;

/** How long the company search waits after the last edit. */
export const COMPANY_SEARCH_DELAY_MS = SEARCH_DEBOUNCE_MS;

/** The companies whose name contains the typed text, in any case, in the reply's order. */
export function companySuggestions(typed: string, companies: readonly Company[]): Company[] {
  // Every string includes the empty string, so without this an empty field would suggest the whole
  // list.
  if (typed === '') return [];
  // Both sides are lowered: "green" finds "Green Turf Ventures Pvt Ltd". A company without a name
  // counts as empty text and never matches here.
  const needle = typed.toLowerCase();
  return companies.filter((c) => (c.mName ?? '').toLowerCase().includes(needle));
}

/**
 * The address line is left out when the address is missing or empty, so no blank line appears
 * under the name.
 */
function CompanyRow({ company }: { company: Company }) {
  return (
    <View testID="company-suggestion">
      <Text style={primaryStyle({ fontSize: 16 })}>{company.mName ?? ''}</Text>
      {company.address ? <Text style={secondaryStyle()}>{company.address}</Text> : null}
    </View>
  );
}

/**
 * Partner sign-up: name, company (found by search, or typed), e-mail, mobile and password.
 * Where a sign-up leads is the controller's to decide.
 */
export const SignUpPage = observer(function SignUpPage() {
  const controller = useController(SignUpController);
  const name = useTextController();
  // Filled by the autocomplete field, which owns this controller, and null until then. The other
  // fields use controllers made here.
  const company = useRef<TextController | null>(null);
  const email = useTextController();
  const mobile = useTextController();
  const password = useTextController();
  const search = useSearchDebounce(COMPANY_SEARCH_DELAY_MS);

  // A reaction does not run for the value it finds at the start, so an error already held when the
  // page mounts opens nothing. It runs when the controller gets a different error value.
  useEffect(() => {
    // The frame passes a 404 over; here it is told like any other failure.
    const dispose = reaction(
      () => controller.error,
      (error) => {
        // Limited to 404 because the frame reports other failures through onOtherError below.
        // Without the check a 500 would open two dialogs.
        if (error.code === 404) showErrorDialog(error);
      },
    );
    // Stops the reaction when the page goes away or gets another controller. Otherwise it could
    // still open dialogs after the page is gone.
    return dispose;
  }, [controller]);

  // Runs for edits of the company field, while a picked suggestion arrives through onSelected
  // instead.
  const onCompanyEdited = useCallback(
    (text: string) => {
      // Done at once and not after the delay. If a user picks a company, changes the text and
      // signs up straight away, the old id must not be sent with the new text.
      controller.setChosenCompany(undefined);
      // A newer edit within the delay replaces the waiting search: "gr" followed quickly by
      // "green" sends one request, for "green".
      search.onSearchChanged(text, () => void controller.searchCompany(text));
    },
    [controller, search],
  );

  // Sends whatever the fields hold, even when they are empty, and leaves the judgement to the
  // server.
  const trySignUp = useCallback(() => {
    Keyboard.dismiss();
    // The texts are passed as typed, without trimming. The company text is always included, but
    // the controller also knows the chosen company: with a choice the request carries its id and a
    // null name, without one the typed name and no id.
    const form = controller.buildForm({
      name: name.text,
      email: email.text,
      phoneNumber: mobile.text,
      password: password.text,
      company: company.current?.text ?? '',
    });
    void controller.signUp(form);
  }, [controller, name, email, mobile, password]);

  // Reads the companies when called, so a new search result is filtered without a new callback.
  // The reply is filtered again by the typed text, so a company the server returns for another
  // reason is not suggested.
  const suggestions = useCallback(
    (typed: string) => companySuggestions(typed, controller.companies),
    [controller],
  );

  // Read during the render so that the observer redraws when new messages arrive. Each field shows
  // the first message of its own list, or none if the list is missing.
  const errors = controller.validation;
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.page}
      background={RavloColors.white}
      frame={{
        controller,
        showErrorPage: false,
        // Together with showErrorPage set to false this keeps the form and its typed values on
        // screen behind the dialog. The shownFields beside it are the four lists drawn under the
        // fields.
        onOtherError: (error) => showErrorDialog(error),
        shownFields: ['nameArray', 'emailArray', 'mobileArray', 'passwordArray'],
      }}
      testID="sign-up-page"
    >
      <>
        <View style={styles.topRow}>
          <IconButton
            icon={({ size, color }) => (
              <MaterialIcons name="arrow-back" size={size} color={color} />
            )}
            iconColor={RavloColors.navy}
            onPress={() => back()}
            accessibilityLabel="Back"
            testID="sign-up-back"
          />
          <AuthTextButton text={authTexts.logIn} onPress={() => back()} testID="sign-up-log-in" />
        </View>
        <AuthHeading caption={authTexts.signUp} />
        <EditTextField
          controller={name}
          label={signUpTexts.name}
          errorText={errors.nameArray?.[0]}
          testID="sign-up-name"
        />
        <View style={styles.gap18} />
        <AutoCompleteText<Company>
          label={signUpTexts.company}
          options={controller.companies}
          displayStringForOption={(c) => c.mName ?? ''}
          filter={suggestions}
          fieldHook={(c) => {
            // trySignUp reads the typed company name through this ref.
            company.current = c;
          }}
          onChanged={onCompanyEdited}
          onSelected={(c) => controller.setChosenCompany(c)}
          optionBuilder={(_, c) => <CompanyRow company={c} />}
          testID="sign-up-company"
        />
        <View style={styles.gap18} />
        <EditTextField
          controller={email}
          label={signUpTexts.email}
          keyboardType="email-address"
          errorText={errors.emailArray?.[0]}
          testID="sign-up-email"
        />
        <View style={styles.gap18} />
        <EditTextField
          controller={mobile}
          label={signUpTexts.mobile}
          keyboardType="phone-pad"
          errorText={errors.mobileArray?.[0]}
          testID="sign-up-mobile"
        />
        <View style={styles.gap18} />
        <EditTextField
          controller={password}
          label={signUpTexts.password}
          obscureText={!controller.passwordVisible}
          suffix={passwordEye(controller.passwordVisible, () => controller.togglePassword())}
          errorText={errors.passwordArray?.[0]}
          testID="sign-up-password"
        />
        <View style={styles.gap30} />
        <PrimaryButton
          text={authTexts.signUp}
          minWidth="100%"
          onPress={trySignUp}
          testID="sign-up-button"
        />
        <View style={styles.gap18} />
        <Text style={[normalStyle({ color: RavloColors.black54, fontSize: 14 }), styles.terms]}>
          {signUpTexts.termsLead}
          <Text
            style={styles.link}
            onPress={() => void launchUrlFromApp(launchLinks().termsPage)}
            accessibilityRole="link"
          >
            {signUpTexts.terms}
          </Text>
          {signUpTexts.and}
          <Text
            style={styles.link}
            onPress={() => void launchUrlFromApp(launchLinks().privacyPolicyPage)}
            accessibilityRole="link"
          >
            {signUpTexts.privacy}
          </Text>
        </Text>
      </>
    </PageScaffold>
  );
});

/**
 * A nested text inherits its parent's style, so link sets just the colour and the underline and
 * takes its size and line height from the terms line.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, backgroundColor: RavloColors.white },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  gap18: { height: 18 },
  gap30: { height: 30 },
  terms: { textAlign: 'center', lineHeight: 20 },
  link: { color: RavloColors.link, textDecorationLine: 'underline' },
});
