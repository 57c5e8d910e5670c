/*
 * Shows the sign-in form and hands its contents to a LoginController, which sends them and decides
 * where to go next. The e-mail field owns its text controller and passes it out through a hook
 * into a ref, while the password's controller is made here. The login button, the password field's
 * submit and the error page's retry share one handler, which validates before it sends. The reset
 * mail bypasses that validation. The page is a MobX observer, so changes in the controller's
 * observable state redraw it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginController } from '@/app/controller/login_controller';
import { loginSuggestions, type LoginInfo } from '@/app/data/model/login_info';
import { toNamed } from '@/app/routes/navigation';
import { usePreloadRoutes } from '@/app/routes/route_preload';
import { GlyphIcon } from '@/app/ui/core/common/glyph_icon';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import {
  AuthTextButton,
  AuthHeading,
  passwordEye,
  authTexts,
} from '@/app/ui/pages/auth/auth_widgets';
import { launchLinks } from '@/app/services/launch_links';
import { launchUrlFromApp } from '@/app/services/share/launch_url';
import { handleLaunchToStoreConsumer } from '@/app/services/share/store_launch';
import { getList } from '@/app/utils/text_parts';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { RavloForm, useFormState } from '@/ravlo_core/widgets/form';
import { AutoCompleteText, EditTextField } from '@/ravlo_core/widgets/text_field';
import { type TextController, useTextController } from '@/ravlo_core/widgets/text_controller';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, primaryStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * Kept in mixed case: AuthTextButton capitalises what it draws, so "Forgot Password?" appears as
 * "FORGOT PASSWORD?".
 */
export const loginPageTexts = {
  email: 'Email',
  password: 'Password',
  invalidEmail: 'Enter a valid email!',
  emptyPassword: 'Enter password',
  forgotPassword: 'Forgot Password?',
  login: 'Login',
  consumerApp:
    'This app is meant for partners. Download the consumer app for booking events and venues.',
  legalLinks: 'About US | Privacy Policy | Terms Of Use | Return & Refund Policy | Contact Us',
} as const;

/** The common e-mail pattern, matched in full. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the text, trimmed, is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/**
 * Follows the form's validator contract: a message marks the field as wrong, undefined lets it
 * pass.
 */
export function validateEmail(text: string): string | undefined {
  return isValidEmail(text) ? undefined : loginPageTexts.invalidEmail;
}

/**
 * Compares with the empty string and does not trim, so a password of spaces counts as entered.
 * This agrees with tryLogin, which sends the password unchanged.
 */
export function validatePassword(text: string): string | undefined {
  return text === '' ? loginPageTexts.emptyPassword : undefined;
}

/** One remembered login: the name, then the address with the typed part standing out. */
export function LoginSuggestionRow({ info, typed }: { info: LoginInfo; typed: string }) {
  // Each part is styled by comparing it with the typed text. For typed "smash", a part "smash"
  // gets the navy colour and weight 500, a part "ash" gets the weight alone because "smash" does
  // not start with it, and a part "owner@" gets neither. Empty parts are excluded first, since
  // startsWith and includes are both true for an empty string.
  const parts = getList(info.mail ?? '', typed);
  return (
    <View testID="login-suggestion">
      <Text style={primaryStyle()}>{info.name ?? ''}</Text>
      <Text>
        {parts.map((part, i) => (
          <Text
            key={i}
            style={normalStyle({
              color: part !== '' && typed.startsWith(part) ? RavloColors.navy : RavloColors.black54,
              fontWeight: part !== '' && typed.includes(part) ? '500' : '400',
            })}
          >
            {part}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/**
 * The sign-in page: remembered logins under the e-mail field, the reset mail and sign-up. Where
 * a sign-in leads is the controller's to decide.
 */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController);
  const form = useFormState();
  // Null until the e-mail field hands over its controller, which is why the readers below fall
  // back to an empty string. Being a ref, it can be filled without causing a render.
  const email = useRef<TextController | null>(null);
  const password = useTextController();
  usePreloadRoutes('/dashboard', '/register');

  // The arrow returns checkCache's result to React as the effect's cleanup, so that method must
  // return nothing or a function. An async version would break this.
  useEffect(() => controller.checkCache(), [controller]);

  // Reads the fields when it is called, so a retry from the error page validates and sends what
  // they hold at that moment. Failures are not handled here: they reach the user through the
  // controller and the page frame.
  const tryLogin = useCallback(() => {
    // Stops before any request if a validator returned a message. The form shows the messages
    // itself.
    if (!form.validate()) return;
    // The address is trimmed; the password goes exactly as typed.
    void controller.login((email.current?.text ?? '').trim(), password.text);
  }, [controller, form, password]);

  // Neither trims nor validates. An empty address is sent too, and the server's reply supplies the
  // message.
  const forgotPassword = useCallback(() => {
    void controller.forgotPassword(email.current?.text ?? '');
  }, [controller]);

  // Takes the remembered logins from the controller at the time of the call, so the callback stays
  // the same when the list changes and still filters the current one.
  const emailOptions = useCallback(
    (typed: string) => loginSuggestions(typed, controller.loginInfo),
    [controller],
  );

  // The frame gets tryLogin as its retry action. Its shownFields entry names the one validation
  // list this page draws itself, as the error text under the password, where the first message is
  // used.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.page}
      background={RavloColors.white}
      frame={{ controller, onRetry: tryLogin, shownFields: ['passwordArray'] }}
      testID="login-page"
    >
      <>
        <View style={styles.topRow}>
          <AuthTextButton
            text={authTexts.signUp}
            onPress={() => void toNamed('/register')}
            testID="login-sign-up"
          />
        </View>
        <AuthHeading caption={authTexts.logIn} />
        <RavloForm form={form}>
          <AutoCompleteText<LoginInfo>
            label={loginPageTexts.email}
            options={controller.loginInfo}
            displayStringForOption={(info) => info.mail ?? ''}
            filter={emailOptions}
            fieldHook={(c) => {
              // From here on the handlers above and the suggestion rows read the typed address
              // through this controller.
              email.current = c;
            }}
            optionBuilder={(_, info) => (
              <LoginSuggestionRow info={info} typed={email.current?.text ?? ''} />
            )}
            keyboardType="email-address"
            validator={validateEmail}
            testID="login-email"
          />
          <View style={styles.gap18} />
          <EditTextField
            controller={password}
            label={loginPageTexts.password}
            obscureText={!controller.passwordVisible}
            suffix={passwordEye(controller.passwordVisible, () => controller.togglePassword())}
            validator={validatePassword}
            errorText={controller.validation.passwordArray?.[0]}
            onFieldSubmitted={tryLogin}
            testID="login-password"
          />
        </RavloForm>
        <View style={styles.forgotRow}>
          <AuthTextButton
            text={loginPageTexts.forgotPassword}
            fontSize={13}
            onPress={forgotPassword}
            testID="login-forgot-password"
          />
        </View>
        <PrimaryButton
          text={loginPageTexts.login}
          minWidth="100%"
          onPress={tryLogin}
          testID="login-button"
        />
        <View style={styles.gap30} />
        <Pressable
          style={styles.consumerBox}
          onPress={() => void handleLaunchToStoreConsumer()}
          accessibilityRole="button"
          testID="consumer-app-box"
        >
          <Text style={[normalStyle({ color: RavloColors.mutedText, fontSize: 13 }), styles.flex]}>
            {loginPageTexts.consumerApp}
          </Text>
          <GlyphIcon name="cellphone-arrow-down" size={36} color={RavloColors.accent} />
        </Pressable>
        <View style={styles.gap18} />
        <Pressable
          style={styles.legalBox}
          onPress={() => void launchUrlFromApp(launchLinks().companyPage)}
          accessibilityRole="link"
          testID="legal-box"
        >
          <Text
            style={[normalStyle({ color: RavloColors.black54, fontSize: 12 }), styles.centreText]}
          >
            {launchLinks().companyLine}
          </Text>
          <Text
            style={[normalStyle({ color: RavloColors.black54, fontSize: 11 }), styles.centreText]}
          >
            {loginPageTexts.legalLinks}
          </Text>
        </Pressable>
      </>
    </PageScaffold>
  );
});

/**
 * The flex style matters in the consumer box: a React Native text does not shrink in a row by
 * default, so without it the long caption could push the icon out of the box.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, backgroundColor: RavloColors.white },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
  gap18: { height: 18 },
  gap30: { height: 30 },
  flex: { flex: 1 },
  centreText: { textAlign: 'center' },
  consumerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 4,
    backgroundColor: RavloColors.accentTint,
  },
  legalBox: { paddingVertical: 8, gap: 4 },
});
