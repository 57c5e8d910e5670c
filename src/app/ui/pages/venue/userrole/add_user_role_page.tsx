/*
 * Shows a form that gives a person a staff role and saves it through the controller. The typed
 * texts and the chosen role live in the page, while the picked user, the chosen facility, the
 * validation errors and the password's visibility live in the controller. Picking a suggested user
 * fills in email, name and mobile, and name and mobile stay disabled as long as the controller
 * finds a picked user for the email text. Saving sends the role and the texts together, and the
 * page closes only if the controller reports success.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { AddUserRoleController, addUserRoleTexts } from '@/app/controller/add_user_role_controller';
import { StaffRole } from '@/app/controller/user_role_controller';
import type { Facility } from '@/app/data/model/facility';
import type { User } from '@/app/data/model/user';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { DisabledBox } from '@/app/ui/core/common/disabled_box';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { RavloTypeAheadField } from '@/app/ui/core/common/type_ahead_field';
import { passwordEye } from '@/app/ui/pages/auth/auth_widgets';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { useController } from '@/ravlo_core/state/use_controller';
import { HeadingText, NormalText } from '@/ravlo_core/text';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const addUserRolePageTexts = {
  title: 'Add User Role',
  email: 'Email',
  check: 'Check',
  name: 'Name',
  mobile: 'Mobile',
  password: 'Password',
  selectRole: 'Select Role',
  facility: 'Facility',
  selectFacility: 'Select Facility',
  save: 'Save',
} as const;

/** The add form's role choices, by role index. */
export const roleChoices: readonly string[] = [
  'Venue Manager',
  'Facility\nManager',
  'Booking\nManager',
];

/** The form's four texts, kept by the page so that they survive failures and retries. */
class RoleForm {
  /**
   * The fields edit these controllers directly, `pick` overwrites three of them with `setText`,
   * and `save` reads `text` from all four.
   */
  readonly email = new TextController();
  readonly name = new TextController();
  readonly mobile = new TextController();
  readonly password = new TextController();
}

/**
 * One row of the email field's suggestions. A user without an email gets the name alone rather
 * than an empty second line.
 */
function Suggestion({ user }: { user: User }) {
  const email = user.mEmail ?? '';
  return (
    <View style={styles.suggestion}>
      <NormalText fontWeight="500">{user.mName ?? ''}</NormalText>
      {email !== '' && (
        <NormalText fontSize={12} color={RavloColors.mutedText}>
          {email}
        </NormalText>
      )}
    </View>
  );
}

/**
 * The line break in a label is for the eye only: "Facility\nManager" is read out as "Facility
 * Manager". `replace` with a string changes just the first match, which is enough while no label
 * has more than one break.
 */
function RoleRadio({
  label,
  on,
  onPress,
  index,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  /**
   * Used for the test id alone; which role a press chooses is settled by the parent's `onPress`.
   */
  index: number;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityLabel={label.replace('\n', ' ')}
      onPress={onPress}
      style={styles.radio}
      testID={`role-choice-${index}`}
    >
      <MaterialIcons
        name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={on ? RavloColors.accentDark : RavloColors.black54}
        aria-hidden
      />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

/** The framed facility choice: the chosen facility's name, or the hint; a tap lists them all. */
function FacilityDropDown({
  facilities,
  selectedId,
  onChoose,
}: {
  facilities: readonly Facility[];
  /**
   * The empty string means that no facility is chosen yet.
   */
  selectedId: string;
  /**
   * Receives undefined when the tapped facility has no id.
   */
  onChoose: (id: string | undefined) => void;
}) {
  // Local to the drop-down, which is mounted only for the facility manager role, so switching
  // roles and back shows it closed again.
  const [open, setOpen] = useState(false);
  // An id that isn't among the facilities counts as no choice and brings the hint back. With "f1"
  // and "f2" in the list, "f2" shows the second one's name and "f9" shows "Select Facility".
  const chosen = selectedId !== '' ? facilities.find((f) => f.id === selectedId) : undefined;
  // Tests the facility and not its name: a chosen facility without a name shows an empty bar, not
  // the hint.
  const text = chosen ? (chosen.mName ?? '') : addUserRolePageTexts.selectFacility;
  return (
    <View style={styles.dropDown}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${addUserRolePageTexts.facility}: ${text}`}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.dropDownBar}
        testID="facility-drop-down"
      >
        <Text style={[styles.dropDownText, !chosen && styles.hint]}>{text}</Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={RavloColors.black54}
          aria-hidden
        />
      </Pressable>
      {open && (
        <View accessibilityRole="radiogroup" aria-label={addUserRolePageTexts.facility}>
          {facilities.map((f, i) => (
            <Pressable
              key={f.id ?? i}
              accessibilityRole="radio"
              aria-checked={f.id === selectedId}
              onPress={() => {
                // The choice goes up to the controller and comes back as `selectedId`; nothing is
                // stored here. Tapping the option already chosen reports it again and closes the
                // list.
                onChoose(f.id);
                setOpen(false);
              }}
              style={[styles.option, f.id === selectedId && styles.optionOn]}
              testID={`facility-option-${f.id ?? i}`}
            >
              <Text style={styles.dropDownText}>{f.mName ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** Gives a person a staff role at the venue of route "/add-user-role". */
export const AddUserRolePage = observer(function AddUserRolePage(
  _: RoutePageProps<'/add-user-role'>,
) {
  const c = useController(AddUserRoleController);
  // The initialiser function runs once, so the same four controllers serve the page for as long as
  // it is mounted. Building the form directly in the render would replace them each time and lose
  // the typed text.
  const [form] = useState(() => new RoleForm());
  // The number serves both as a `StaffRole` value and as an index into `roleChoices`: the radios
  // set it by index, while the facility block and the save read it as a role. The labels must
  // therefore keep the order of the `StaffRole` values. Setting it doesn't touch the controller,
  // so this page doesn't clear a chosen facility when the role changes.
  const [role, setRole] = useState<number>(StaffRole.venueManager);
  const nameRef = useRef<NativeTextInput>(null);
  // Looked up from the current email text on each render instead of being remembered from the last
  // pick. Once the controller finds no user for the text, this is undefined and the name and
  // mobile fields open for typing.
  const picked = c.pickedUserFor(form.email.text);
  // The page shows errors from `nameArray`, `mobileArray` and `passwordArray`, the same three that
  // the frame lists in `shownFields`. Keep the two in step when a field gains or loses its error
  // text.
  const { validation } = c;

  const pick = (user: User) => {
    c.setUser(user);
    // A detail the user lacks is written as an empty text, so nothing from an earlier pick or from
    // typing stays behind. Picking someone without a phone number after someone with one leaves
    // the mobile field empty. The password isn't part of a pick and keeps what was typed.
    form.email.setText(user.mEmail ?? '');
    form.name.setText(user.mName ?? '');
    form.mobile.setText(user.phoneNumber ?? '');
    nameRef.current?.focus();
  };

  const save = async () => {
    // The chosen facility isn't among the arguments, because `selectFacility` has already given it
    // to the controller. The texts are read at the moment of the press and passed on as typed,
    // without trimming.
    const saved = await c.addSelectedRoles(role, {
      email: form.email.text,
      name: form.name.text,
      mobile: form.mobile.text,
      password: form.password.text,
    });
    // On a falsy result the page stays open with its texts, role and facility as they were, and
    // validation errors appear under their fields.
    if (saved) {
      // Hands true to whatever opened the page, as the sign that a role was added; the header's
      // back button closes the page without a result.
      back(true);
      showCoreSnack(addUserRoleTexts.userAdded);
    }
  };

  // "Check" passes the email text to the controller without picking a user here. Until the
  // controller has a venue, the facility list is empty, so the drop-down opens with no options.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={addUserRolePageTexts.title}
      onBack={() => back()}
      frame={{
        controller: c,
        shownFields: ['nameArray', 'mobileArray', 'passwordArray'],
        // The form stays as typed under the error page; "Retry" only uncovers it.
        onRetry: () => undefined,
      }}
      testID="add-user-role-page"
    >
      <>
        <Card mode="elevated" style={styles.card}>
          <View style={styles.cardBody}>
            <View style={styles.emailRow}>
              <View style={styles.email}>
                <RavloTypeAheadField<User>
                  controller={form.email}
                  label={addUserRolePageTexts.email}
                  keyboardType="email-address"
                  suggestionsCallback={(text) => c.suggestionsFor(text)}
                  itemBuilder={(user) => <Suggestion user={user} />}
                  noItemsFoundBuilder={() => null}
                  onSuggestionSelected={pick}
                  testID="add-role-email"
                />
              </View>
              <Button
                mode="text"
                textColor={RavloColors.accentDark}
                onPress={() => void c.checkEmail(form.email.text)}
                testID="add-role-check"
              >
                {addUserRolePageTexts.check}
              </Button>
            </View>
            <DisabledBox disabled={picked !== undefined} testID="add-role-name-box">
              <EditTextField
                controller={form.name}
                label={addUserRolePageTexts.name}
                focusRef={nameRef}
                errorText={errorValue(validation.nameArray)}
                testID="add-role-name"
              />
            </DisabledBox>
            <DisabledBox disabled={picked !== undefined} testID="add-role-mobile-box">
              <EditTextField
                controller={form.mobile}
                label={addUserRolePageTexts.mobile}
                keyboardType="phone-pad"
                errorText={errorValue(validation.mobileArray)}
                testID="add-role-mobile"
              />
            </DisabledBox>
            <EditTextField
              controller={form.password}
              label={addUserRolePageTexts.password}
              obscureText={!c.showPassword}
              suffix={passwordEye(c.showPassword, () => c.togglePassword())}
              errorText={errorValue(validation.passwordArray)}
              testID="add-role-password"
            />
            <HeadingText>{addUserRolePageTexts.selectRole}</HeadingText>
            <View style={styles.radios} accessibilityRole="radiogroup">
              {roleChoices.map((label, index) => (
                <RoleRadio
                  key={label}
                  label={label}
                  index={index}
                  on={role === index}
                  onPress={() => setRole(index)}
                />
              ))}
            </View>
            {role === StaffRole.facilityManager && (
              <>
                <HeadingText>{addUserRolePageTexts.facility}</HeadingText>
                <FacilityDropDown
                  facilities={c.venue?.facilities ?? []}
                  selectedId={c.selectedFacilityId}
                  onChoose={(id) => c.selectFacility(id)}
                />
              </>
            )}
          </View>
        </Card>
        <View style={{ height: 20 }} />
        <PrimaryButton
          text={addUserRolePageTexts.save}
          onPress={() => void save()}
          testID="add-role-save"
        />
      </>
    </PageScaffold>
  );
});

/**
 * `emailRow` has a raised `zIndex` because later siblings are otherwise drawn over earlier ones,
 * and what the email field shows beyond its row would end up behind the fields below. `hint` and
 * `optionOn` work by coming last in their style arrays, where they override the base style. `flex:
 * 1` in `dropDownText` pushes the arrow to the far end of the bar.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { backgroundColor: RavloColors.white },
  cardBody: { padding: 16, gap: 14 },
  emailRow: { flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  email: { flex: 1 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 10 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingRight: 8 },
  radioText: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
  dropDown: { borderWidth: 1, borderColor: RavloColors.fieldLabel, borderRadius: 4 },
  dropDownBar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  optionOn: { backgroundColor: RavloColors.pageGrey },
  dropDownText: { flex: 1, ...normalStyle({ fontSize: 15, color: RavloColors.textBlack }) },
  hint: { color: RavloColors.fieldLabel },
});
