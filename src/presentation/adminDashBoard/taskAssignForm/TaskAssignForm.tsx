/*
 * Draws the screen on which an admin turns a customer's follow-up into a task. A
 * TaskAssignFormController made on the first render holds the values and messages; the inputs
 * write to it through its setters, and its notifications redraw the screen. Submitting runs the
 * controller's checks and then the assignment view model, whose loading flag covers the page. The
 * outcome returns through two notices: an error becomes a snackbar, a success a dialog whose
 * button resets the form and leaves the screen. Focus and the visibility of the date picker stay
 * in component state, outside the controller.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { LottieView } from '../../../platform/animationPlayer';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { AppButton, AppChip } from '../../../core/kit/Button';
import { DateTime } from '../../../core/kit/DateTime';
import { DayPicker } from '../../../core/kit/datePickers';
import { Dialogs, type DialogHandle } from '../../../core/kit/dialogs';
import { DropdownMenu } from '../../../core/kit/DropdownMenu';
import { useListen, useRead, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { ActiveViewModel } from '../../../ViewModel/chat/ActiveViewModel';
import { TaskAssignmentViewModel } from '../../../ViewModel/TaskAssignmentViewModel';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { GREEN, GREY, type IconName, listStyles, ORANGE, RED } from '../widgets/listParts';
import {
  COMMUNICATION_METHODS,
  type CommunicationMethod,
  dueDateText,
  memberInitial,
  memberSection,
  PRIORITY_LEVELS,
  type PriorityLevel,
  TaskAssignFormController,
  type TaskFormNotices,
  type TextField,
} from './TaskAssignFormController';
import { AppColors } from '../../../core/constant/color';

/** The customer's company name and the follow-up period as text ("3", "6" or "9"). */
export type TaskAssignFormParams = { companyName: string; followUpPeriod: string };

/**
 * Keyed by the level type, so a level added to PRIORITY_LEVELS does not compile until it has a
 * colour here. The chips append two hex digits to these strings, so they have to be six-digit hex
 * colours.
 */
const PRIORITY_COLORS: Record<PriorityLevel, string> = { Urgent: RED, Normal: ORANGE, Low: GREEN };
const METHOD_ICONS: Record<CommunicationMethod, IconName> = { Phone: 'phone', Email: 'email', Chat: 'chat' };
/**
 * The limit is applied by the picker alone; firstFailure checks a due date against the past, not
 * against this day.
 */
const LAST_DUE_DAY = DateTime.local(2101, 1, 1);

/** "Assign New Task": turns a customer's follow-up into a task for an active team member. */
export function TaskAssignForm() {
  // The whole object or either text may be absent when the route is opened. The controller then
  // receives empty texts, because its company and period are plain strings.
  const params: Partial<TaskAssignFormParams> = useRoute<RouteProp<RootStackParamList, 'TaskAssignForm'>>().params ?? {};
  const navigation = useNavigation();
  const { sw, sh } = useScreenScale();
  const members = useWatch(ActiveViewModel);
  // Its isLoading flag drives the submit button and the cover, and the controller reads the same
  // flag to refuse a second submission.
  const assigner = useWatch(TaskAssignmentViewModel);
  const activeReader = useRead(ActiveViewModel);
  // The initialiser runs once, so typed values survive every redraw. It also means that the
  // controller keeps the route texts, navigation and view models of the first render; route texts
  // that change later do not reach it.
  const [form] = useState(() => {
    const notices: TaskFormNotices = {
      error: (text) => Snackbars.error(text, { leading: 'error', radius: 12 }),
      // Runs after assignTask has resolved to true and while the form is still open. The typed
      // values stay in place behind the dialog until "OK" is pressed.
      assigned: () =>
        showSuccessDialog(() => {
          // The constant is declared further down, which works because this callback cannot run
          // before a submission, long after the initialiser has finished. The form is emptied
          // first, so it is also blank when there is no screen to go back to.
          controller.reset();
          if (navigation.canGoBack()) navigation.goBack();
        }),
    };
    // The view models are passed as getters, so the controller reads their loading flag, list and
    // error text at the moment it needs them. These getters return the objects captured here,
    // which relies on the view models being changed in place.
    const controller: TaskAssignFormController = new TaskAssignFormController(
      params.companyName ?? '',
      params.followUpPeriod ?? '',
      () => members,
      () => assigner,
      notices,
    );
    return controller;
  });
  // The controller is one object that is never replaced, so React cannot see its fields change.
  // Without this subscription a keystroke or a chosen chip would not be drawn.
  useListen(form);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // Loads the members when the screen mounts. The promise is not awaited; the assignee section
    // follows the view model's loading flag and error instead.
    void activeReader.getActiveTeamMemberData();
    // After closing, a submission still under way shows neither dialog nor snackbar on whichever
    // screen comes next. Closing is final for a controller, so this belongs to unmounting.
    return () => form.close();
  }, [activeReader, form]);

  // The controller replaces its values object on a change instead of altering it, so this
  // reference stays consistent for the whole render.
  const v = form.values;
  // Taken anew on each render. It is the earliest day offered and the starting day while none is
  // chosen; the controller still checks for a past date on submit, since the form may stay open
  // over midnight.
  const today = DateTime.now();
  // Just the task name, the details and the member have messages beside their inputs. A missing
  // due date or communication method is reported by snackbar alone. The cover follows the
  // ScrollView in the tree and is therefore drawn on top of it, which keeps the inputs out of
  // reach while a task is being sent.
  return (
    <View style={listStyles.page}>
      <AdminAppBar title="Assign New Task" />
      <ScrollView contentContainerStyle={{ padding: sw(16), paddingBottom: sh(32) }} keyboardShouldPersistTaps="handled">
        <Section title="Company Information">
          <InfoCard icon="business" text={form.company} />
        </Section>
        <Section title="Client ID (Optional)">
          <Field form={form} field="clientId" placeholder="Enter Client ID" icon="badge" />
        </Section>
        <Section title="Task Name *">
          <Field form={form} field="taskName" placeholder="Enter task name" icon="task" error={form.fieldErrors.taskName} />
        </Section>
        <Section title="Phone Number (Optional)">
          <Field form={form} field="phone" placeholder="Enter phone number" icon="phone" keyboardType="phone-pad" />
        </Section>
        <Section title="Follow-up Period">
          <InfoCard icon="calendar-today" text={`Follow-up period: ${form.period} months`} />
        </Section>
        <Section title="Assign To *">
          <Assignee form={form} members={members} />
        </Section>
        <Section title="Due Date *">
          <Pressable accessibilityRole="button" onPress={() => setPicking(true)} style={[styles.field, fieldBox(sw, sh)]} testID="due-date">
            <MaterialIcons name="calendar-today" size={20} color={GREY} />
            <Text style={[openSans(14), { color: v.dueDate ? 'black' : AppColors.grey }]}>
              {v.dueDate ? dueDateText(v.dueDate) : 'Select due date'}
            </Text>
          </Pressable>
        </Section>
        <Section title="Priority Level">
          <ChoiceCard caption="Select priority level:">
            {PRIORITY_LEVELS.map((level) => (
              <PriorityChip key={level} level={level} selected={v.priority === level} onPress={() => form.setPriority(level)} />
            ))}
          </ChoiceCard>
        </Section>
        <Section title="Communication Methods *">
          <ChoiceCard caption="Select communication methods:">
            {COMMUNICATION_METHODS.map((method) => (
              <MethodChip
                key={method}
                method={method}
                selected={v.communication.includes(method)}
                onPress={() => form.toggleCommunication(method)}
              />
            ))}
          </ChoiceCard>
        </Section>
        <Section title="Task Details *">
          <Field
            form={form}
            field="details"
            placeholder="Enter detailed task description..."
            icon="description"
            error={form.fieldErrors.details}
            multiline
          />
        </Section>
        <SubmitButton busy={assigner.isLoading} onPress={() => void form.submit()} />
      </ScrollView>
      {assigner.isLoading ? (
        <View style={styles.cover} testID="assigning-cover">
          <View style={[styles.coverCard, { padding: sw(24), gap: sh(12) }]}>
            <ActivityIndicator size="large" color={GREEN} />
            <Text style={openSans(14, 600)}>Assigning task...</Text>
          </View>
        </View>
      ) : null}
      <DayPicker
        visible={picking}
        initial={v.dueDate ?? today}
        first={today}
        last={LAST_DUE_DAY}
        onPick={(day) => form.setDueDate(day)}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * Shared by the text inputs, the due date row and the member dropdown, so that they keep one
 * shape. The scale functions come in as arguments because this is a plain function, and hooks may
 * only be called from components or other hooks.
 */
const fieldBox = (sw: (n: number) => number, sh: (n: number) => number) => ({
  borderRadius: 10,
  paddingHorizontal: sw(12),
  minHeight: sh(48),
  gap: sw(10),
});

/**
 * The asterisk or "(Optional)" in a title is mere text. Which values are required is decided in
 * the controller, so a change there needs the titles changed as well.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const { sh } = useScreenScale();
  return (
    <View style={{ marginBottom: sh(16) }}>
      <Text style={[openSans(14, 700), styles.dark, { marginBottom: sh(8) }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shows a value the admin cannot edit here: the company and the period are fixed when the
 * controller is built.
 */
function InfoCard({ icon, text }: { icon: IconName; text: string }) {
  const { sw, sh } = useScreenScale();
  return (
    <View style={[listStyles.card, styles.row, { borderRadius: 10, padding: sw(14), gap: sw(10), minHeight: sh(48) }]}>
      <MaterialIcons name={icon} size={22} color={GREEN} />
      <Text style={[openSans(14, 600), styles.dark, styles.grow]}>{text}</Text>
    </View>
  );
}

type FieldProps = {
  form: TaskAssignFormController;
  /**
   * One key selects the value to read, the setter's target and the test id, so an input cannot
   * show one value and write another.
   */
  field: TextField;
  placeholder: string;
  icon: IconName;
  /**
   * An absent or empty text counts as no error: the border keeps its normal colours and no line is
   * drawn below.
   */
  error?: string;
  multiline?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
};

/**
 * The input is controlled: a keystroke goes to setText, the controller notifies, and the new text
 * comes back through form.values. Focus is kept locally because it affects nothing but colours.
 */
function Field({ form, field, placeholder, icon, error, multiline = false, keyboardType }: FieldProps) {
  const { sw, sh } = useScreenScale();
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so a refused field stays red when it is tapped. The first keystroke
  // in the task name or details clears the message, and the border then turns green.
  const border = error ? RED : focused ? GREEN : AppColors.greyShades400;
  // For multi-line input the icon's top margin equals the text's top padding, which keeps the icon
  // level with the first line instead of the middle of the box.
  return (
    <View>
      <View style={[styles.field, fieldBox(sw, sh), { borderColor: border, alignItems: multiline ? 'flex-start' : 'center' }]}>
        <MaterialIcons name={icon} size={20} color={focused ? GREEN : GREY} style={multiline ? { marginTop: sh(12) } : undefined} />
        <TextInput
          value={form.values[field]}
          onChangeText={(text) => form.setText(field, text)}
          placeholder={placeholder}
          placeholderTextColor={AppColors.grey}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline={multiline}
          numberOfLines={multiline ? 5 : 1}
          keyboardType={keyboardType}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[openSans(14), styles.input, multiline ? { minHeight: sh(110), paddingTop: sh(12) } : null]}
          testID={`field-${field}`}
        />
      </View>
      {error ? <Text style={[openSans(12), styles.error, { marginTop: sh(4) }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * Picks one of three views through memberSection. The controller uses the same function on submit,
 * so a missing member is marked as a field error just when the dropdown is there to show it.
 */
function Assignee({ form, members }: { form: TaskAssignFormController; members: ActiveViewModel }) {
  const { sw, sh } = useScreenScale();
  const section = memberSection(members);
  // Loading is tested before the error, so a retry shows the spinner even if the earlier error
  // text is still set.
  if (section === 'loading') {
    return (
      <View style={[listStyles.card, styles.centre, { borderRadius: 10, padding: sw(16) }]} testID="members-loading">
        <ActivityIndicator color={GREEN} />
      </View>
    );
  }
  if (section === 'error') {
    return (
      <View style={[styles.row, styles.errorCard, { borderRadius: 10, padding: sw(14), gap: sw(10) }]} testID="members-error">
        <MaterialIcons name="error" size={22} color={RED} />
        <Text style={[openSans(13), styles.error, styles.grow]}>{`Error: ${members.error ?? ''}`}</Text>
        <AppButton mode="text" label="Retry" onPress={() => void members.getActiveTeamMemberData()} color={GREEN} textStyle={openSans(13, 700)} hitSlop={8} />
      </View>
    );
  }
  // With no response yet the dropdown simply has no options; submitting then fails because no
  // member is chosen.
  const list = form.memberList() ?? [];
  const error = form.fieldErrors.member;
  // Options are keyed and chosen by id, since names may repeat. The closed field shows
  // form.memberName, which looks the id up in the current list and falls back to the name
  // remembered at the time of choosing.
  return (
    <View>
      <DropdownMenu
        field={
          <>
            <MaterialIcons name="person" size={20} color={GREY} />
            <Text style={[openSans(14), styles.grow, { color: form.memberName ? 'black' : AppColors.grey }]} numberOfLines={1}>
              {form.memberName ?? 'Select team member'}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={GREY} />
          </>
        }
        fieldStyle={[styles.field, fieldBox(sw, sh), { borderColor: error ? RED : AppColors.greyShades400 }]}
        fieldLabel="Select team member"
        fieldTestID="member-dropdown"
        options={list}
        optionKey={(member) => String(member.id)}
        optionTestID={(member) => `member-${member.id}`}
        renderOption={(member) => (
          <View style={[styles.row, { gap: sw(10), paddingVertical: sh(4) }]}>
            <View style={styles.avatar}>
              <Text style={[openSans(14, 700), { color: GREEN }]}>{memberInitial(member.name)}</Text>
            </View>
            <Text style={[openSans(14), styles.dark, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
              {member.name}
            </Text>
          </View>
        )}
        onChoose={(member) => form.chooseMember(member.id)}
      />
      {error ? <Text style={[openSans(12), styles.error, { marginTop: sh(4) }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * Lays out the chips without knowing how many may be chosen; the caller decides that through each
 * chip's selected flag and press handler.
 */
function ChoiceCard({ caption, children }: { caption: string; children: React.ReactNode }) {
  const { sw, sh } = useScreenScale();
  return (
    <View style={[listStyles.card, { borderRadius: 10, padding: sw(14) }]}>
      <Text style={[openSans(13), { color: GREY, marginBottom: sh(10) }]}>{caption}</Text>
      <View style={[styles.wrap, { gap: sw(8) }]}>{children}</View>
    </View>
  );
}

type ChoiceChipProps = { selected: boolean; color: string; onPress: () => void; label: string; icon: React.ReactElement };

/** A choice chip: a 20 % tint of its colour and its label in that colour, bold, while chosen. */
function ChoiceChip({ selected, color, onPress, label, icon }: ChoiceChipProps) {
  // The appended "33" is a hex alpha of 51 out of 255, which is 0.2. A colour such as "#FF0000"
  // becomes "#FF000033"; a short or named colour would give an invalid string.
  return (
    <AppChip
      label={label}
      selected={selected}
      onPress={onPress}
      icon={icon}
      color={AppColors.grey900}
      background="white"
      selectedColor={color}
      selectedBackground={`${color}33`}
      radius={8}
      paddingHorizontal={8}
      paddingVertical={5}
      style={[styles.chip, selected ? { borderColor: color } : null]}
      textStyle={openSans(13, selected ? 700 : 400)}
      testID={`chip-${label}`}
    />
  );
}

/**
 * Exactly one level is chosen at a time: the form starts at "Normal", and setPriority replaces the
 * level. Tapping the chosen chip again does not clear it.
 */
function PriorityChip({ level, selected, onPress }: { level: PriorityLevel; selected: boolean; onPress: () => void }) {
  const color = PRIORITY_COLORS[level];
  return <ChoiceChip selected={selected} color={color} onPress={onPress} label={level} icon={<View style={[styles.dot, { backgroundColor: color }]} />} />;
}

/**
 * Methods toggle independently, and a second tap removes one. All of them may be off while
 * editing; the submit check refuses an empty choice. The tick marks the choice by more than
 * colour.
 */
function MethodChip({ method, selected, onPress }: { method: CommunicationMethod; selected: boolean; onPress: () => void }) {
  return (
    <ChoiceChip
      selected={selected}
      color={GREEN}
      onPress={onPress}
      label={method}
      icon={
        <View style={styles.row}>
          {selected ? <MaterialIcons name="check" size={16} color={GREEN} /> : null}
          <MaterialIcons name={METHOD_ICONS[method]} size={16} color={selected ? GREEN : GREY} />
        </View>
      }
    />
  );
}

/**
 * The busy flag is for display. Protection against a double submission does not rest on it,
 * because submit itself returns early while the view model is loading.
 */
function SubmitButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { sw, sh } = useScreenScale();
  return (
    <AppButton
      label="Assign Task"
      busy={busy}
      busyLabel="Assigning Task..."
      onPress={onPress}
      icon={<MaterialIcons name="assignment" size={20} color="white" />}
      color={GREEN}
      inactiveColor={AppColors.grey}
      height={null}
      style={[styles.submit, { minHeight: sh(50), gap: sw(8), marginTop: sh(8) }]}
      textStyle={openSans(15, 700)}
      testID="submit-task"
    />
  );
}

/**
 * The animation plays once and stops. Nothing is timed to it, so "OK" can be pressed before it
 * ends.
 */
function SuccessDialog({ onOk }: { onOk: () => void }) {
  const { sw, sh } = useScreenScale();
  return (
    <View style={[styles.dialog, { padding: sw(24), gap: sh(10), width: sw(300) }]} testID="task-assigned-dialog">
      <LottieView source={require('../../../../assets/animation/sucessAnimation.json')} autoPlay loop={false} style={{ width: sw(110), height: sw(110) }} />
      <Text style={[openSans(20, 700), { color: GREEN }]}>Success!</Text>
      <Text style={[openSans(14), styles.dark, styles.centred]}>Task has been assigned successfully!</Text>
      <AppButton label="OK" onPress={onOk} color={GREEN} height={null} style={[styles.ok, { paddingHorizontal: sw(32), paddingVertical: sh(10) }]} textStyle={openSans(14, 700)} />
    </View>
  );
}

/** The end of a successful assignment; "OK" closes the dialog and then runs `onOk`. */
function showSuccessDialog(onOk: () => void): DialogHandle {
  // Not dismissible, because the reset and the step back hang on the "OK" button; closing the
  // dialog another way would leave the sent values in the form, ready to be sent again.
  return Dialogs.show(
    (handle) => (
      <SuccessDialog
        onOk={() => {
          // The dialog is closed before the callback, which may navigate away from the screen
          // underneath.
          handle.close();
          onOk();
        }}
      />
    ),
    { dismissible: false },
  );
}

/**
 * Holds what does not depend on the screen size; scaled sizes come from a hook and are therefore
 * added inline. In a style array the later entry wins, which is how an error or a chosen chip
 * replaces the border colour set here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  dark: { color: AppColors.grey900 },
  error: { color: RED },
  field: { flexDirection: 'row', borderWidth: 1, backgroundColor: 'white', alignItems: 'center' },
  input: { flex: 1, color: 'black', paddingVertical: 8 },
  errorCard: { backgroundColor: AppColors.red50 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.green100, alignItems: 'center', justifyContent: 'center' },
  chip: { borderWidth: 1, borderColor: AppColors.grey300 },
  shrink: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  submit: { borderRadius: 10 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.blackAlpha54, alignItems: 'center', justifyContent: 'center' },
  coverCard: { backgroundColor: 'white', borderRadius: 12, alignItems: 'center' },
  dialog: { backgroundColor: 'white', borderRadius: 16, alignItems: 'center' },
  ok: { borderRadius: 8 },
});
