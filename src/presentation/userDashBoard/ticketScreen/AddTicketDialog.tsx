/*
 * Collects a support ticket in a dialog and settles a promise with the outcome. The opening
 * function builds three view models, shows the form with them, and on close disposes of them and
 * resolves the promise. The form starts loading both lists when it mounts, keeps the user's
 * choices in local state, and reveals a member or service picker to match the ticket type. Submit
 * runs every choice through ticketFormErrors and calls createTicket only when no error comes back.
 * Success returns through onCreated, which records the result before it closes the dialog; a
 * failure leaves the form open.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { type DialogHandle, Dialogs } from '../../../core/kit/dialogs';
import { getRootRegistry, type Registry, useListen } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetUserTicketViewModel, type TicketType } from '../../../ViewModel/GetUserTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { AddTicketHeader, ReasonField } from './AddTicketParts';
import { type FieldErrors, ticketFormErrors } from './addTicketForm';
import { ERROR_RED, PickerField, type PickerItem, SearchableDropdown } from './SearchableDropdown';

/** The dialog's own view models; nothing outside the dialog sees them. */
export type AddTicketViewModels = {
  members: ClientTeamMemberViewModel;
  services: ServiceViewModel;
  tickets: GetUserTicketViewModel;
};

/** Made by the registry's own entries, so they reach the app's network client. */
const newViewModels = (registry: Registry): AddTicketViewModels => ({
  members: registry.fresh(ClientTeamMemberViewModel),
  services: registry.fresh(ServiceViewModel),
  tickets: registry.fresh(GetUserTicketViewModel),
});

type Priority = 'low' | 'medium' | 'high';

/**
 * The label is what the user reads; the value goes unchanged to createTicket and also ends the
 * option's testID, as in option-priority-low.
 */
const PRIORITY_CHOICES: readonly PickerItem<Priority>[] = [
  { label: 'Low', value: 'low' },
  { label: 'Medium', value: 'medium' },
  { label: 'High', value: 'high' },
];

/**
 * The value decides which section the form reveals: 'teamMember' the member picker, 'services' the
 * service picker.
 */
const TYPE_CHOICES: readonly PickerItem<TicketType>[] = [
  { label: 'About Team Member', value: 'teamMember' },
  { label: 'About Services', value: 'services' },
];

/** A dropdown that lists its choices under the field; the hint shows until one is chosen. */
function ChoiceField<V extends string>({
  id,
  hint,
  choices,
  chosen,
  error,
  onChoose,
}: {
  id: string;
  hint: string;
  choices: readonly PickerItem<V>[];
  chosen?: V;
  error?: string;
  onChoose: (value: V) => void;
}) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Each field holds its own open state, so opening one list does not close the other.
  const [open, setOpen] = useState(false);
  // While nothing is chosen no choice matches, label stays undefined and PickerField falls back to
  // the hint.
  const label = choices.find((c) => c.value === chosen)?.label;
  // The list is laid out in the normal flow, so opening it pushes the rest of the form down
  // instead of covering it.
  const options = open ? (
    <View style={[styles.options, { borderRadius: sr(10), marginTop: sh(4) }]}>
      {choices.map((c) => (
        <Pressable
          key={c.value}
          accessibilityRole="button"
          onPress={() => {
            setOpen(false);
            // Also runs when the value already chosen is picked again; for the ticket type that
            // means chooseType clears the member or service picked before.
            onChoose(c.value);
          }}
          style={[{ paddingHorizontal: sw(12), paddingVertical: sh(10) }, c.value === chosen ? styles.optionChosen : null]}
          testID={`option-${id}-${c.value}`}
        >
          <Text style={[openSans(sp(14)), styles.black]}>{c.label}</Text>
        </Pressable>
      ))}
    </View>
  ) : null;
  return <PickerField label={label} hint={hint} error={error} open={open} onPress={() => setOpen((o) => !o)} testID={`dropdown-${id}`} below={options} />;
}

/**
 * The section reads just isLoading and error from the model. Items and reload arrive as props,
 * because the two lists differ in response shape and loading method.
 */
type ListViewModel = ClientTeamMemberViewModel | ServiceViewModel;

/** A member or service section: loading, the list's error with a reload, no items, or the searchable picker. */
function PickerSection<V>({
  id,
  list,
  items,
  reload,
  none,
  hint,
  chosen,
  error,
  onChoose,
}: {
  id: string;
  list: ListViewModel;
  items: readonly PickerItem<V>[] | undefined;
  reload: () => void;
  none: string;
  hint: string;
  chosen?: V;
  error?: string;
  onChoose: (value: V) => void;
}) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Without a picker the section still says why Submit sent nothing.
  const problem = error !== undefined ? <Text style={[openSans(sp(12)), styles.errorText, { marginTop: sh(4) }]}>{error}</Text> : null;
  // The order of these checks matters: loading hides an earlier error or item list, so a reload
  // shows the spinner for as long as isLoading is set.
  if (list.isLoading) {
    return (
      <>
        <View style={[styles.box, styles.loadingBox, { borderRadius: sr(10), padding: sw(14) }]} testID={`${id}-loading`}>
          <ActivityIndicator size="small" color={AppColors.brandGreen} />
        </View>
        {problem}
      </>
    );
  }
  // An error wins over items, so a list from an earlier response is not offered while the model
  // reports a failure.
  if (list.error !== undefined) {
    return (
      <>
        <View style={[styles.box, styles.errorBox, { borderRadius: sr(10), padding: sw(10), gap: sw(8) }]} testID={`${id}-error`}>
          <MaterialIcons name="error-outline" size={sp(20)} color={ERROR_RED} />
          <Text style={[openSans(sp(13)), styles.flex, styles.errorText]}>{`Error: ${list.error}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={reload} hitSlop={8} testID={`${id}-reload`}>
            <MaterialIcons name="refresh" size={sp(22)} color={ERROR_RED} />
          </Pressable>
        </View>
        {problem}
      </>
    );
  }
  // Items are undefined when the model holds no response, and that case reads the same to the user
  // as an empty list.
  if (!items || items.length === 0) {
    return (
      <>
        <Text style={[openSans(sp(13)), styles.grey, { paddingVertical: sh(8) }]}>{none}</Text>
        {problem}
      </>
    );
  }
  // The dropdown draws the error itself, so problem is left out here; adding it would show the
  // message twice.
  return <SearchableDropdown id={id} hint={hint} items={items} chosen={chosen} error={error} onChoose={onChoose} />;
}

/** The words of a choice a ticket needs: what to ask for, and what to say while its list cannot offer any. */
function Label({ text }: { text: string }) {
  const { sh, sp } = useScreenScale();
  return <Text style={[openSans(sp(14), 600), styles.label, { marginTop: sh(14), marginBottom: sh(6) }]}>{text}</Text>;
}

export { choiceProblem } from './addTicketForm';

/** The form in which a client opens a support ticket. */
export function AddTicketDialog({
  handle,
  viewModels,
  onCreated,
}: {
  handle: DialogHandle;
  viewModels: AddTicketViewModels;
  onCreated: () => void;
}) {
  const { sw, sh, sr } = useScreenScale();
  const window = useWindowDimensions();
  const members = useListen(viewModels.members);
  const services = useListen(viewModels.services);
  const tickets = useListen(viewModels.tickets);
  const [selectedPriority, setSelectedPriority] = useState<Priority>();
  const [selectedTicketType, setSelectedTicketType] = useState<TicketType>();
  // The two ids have different types, number for a member and string for a service. chooseType
  // clears both, so createTicket gets an id for the current type or none.
  const [selectedTeamMemberId, setSelectedTeamMemberId] = useState<number>();
  const [selectedServiceId, setSelectedServiceId] = useState<string>();
  const [reason, setReason] = useState('');
  // Replaced as a whole by submit and by nothing else, so a message stays under a field that has
  // since been filled until the next submit.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Before a type is chosen both flags are false and neither picker section is drawn.
  const showTeamMember = selectedTicketType === 'teamMember';
  const showServices = selectedTicketType === 'services';

  // The models are created once per opened dialog, outside its render callback, so a re-render
  // does not load again. The promises are not awaited; progress and failure are read from the
  // models' isLoading, error and response.
  useEffect(() => {
    // Both lists load as the dialog opens, whatever the type.
    void members.getTeamMemberResponse();
    void services.getServicesData();
  }, [members, services]);

  // Stays undefined without a response. A member with name "Sam", designation "Designer" and id 7
  // becomes the label "Sam (Designer)" with value 7; since the search works on labels, typing
  // "designer" finds that member too.
  const memberItems = members.response?.data.map((m) => ({ label: `${m.name} (${m.designation})`, value: m.id }));
  const serviceItems = services.response?.data.map((s) => ({ label: s.name, value: s.id }));

  // Both ids are dropped with the old type. Otherwise a service picked first would still be sent
  // after a switch to a team member ticket, because submit passes both ids.
  const chooseType = (type: TicketType) => {
    setSelectedTicketType(type);
    setSelectedTeamMemberId(undefined);
    setSelectedServiceId(undefined);
  };

  const submit = async () => {
    // A tap while the ticket is on its way would only join it.
    if (tickets.isCreating) return;
    // The checks get each list model along with its item count, which is 0 when there is no
    // response, so they can tell a missing choice from a list with nothing to choose. The reason
    // goes in untrimmed.
    const found = ticketFormErrors({
      priority: selectedPriority,
      type: selectedTicketType,
      reason,
      member: { list: members, itemCount: memberItems?.length ?? 0, chosen: selectedTeamMemberId },
      service: { list: services, itemCount: serviceItems?.length ?? 0, chosen: selectedServiceId },
    });
    // Stored before the test below, so a submit that passes also removes the messages of the
    // previous one.
    setErrors(found);
    // Looks at the values, not the keys: { priority: undefined } counts as no error, while {
    // reason: 'x' } stops the submit.
    if (Object.values(found).some((e) => e !== undefined)) return;
    // The two non-null assertions rely on ticketFormErrors reporting a missing priority or type;
    // if that check is loosened, undefined goes out with the ticket. The reason is trimmed here,
    // so "  late  " is sent as "late".
    const created = await tickets.createTicket(selectedPriority!, reason.trim(), selectedServiceId, selectedTeamMemberId, selectedTicketType!);
    // A dialog closed meanwhile shows nothing and reports nothing.
    if (!handle.isOpen) return;
    // onCreated closes the dialog. On failure the form stays open with its entries, so the user
    // can submit again.
    if (created) onCreated();
    else Snackbars.error(`Failed to create ticket: ${tickets.createError ?? ''}`);
  };

  // The card takes at most 90% of the window each way, 360 by 720 in a window of 400 by 800, and
  // longer content scrolls. Persisting handled taps lets a press on a button work while the
  // keyboard is up, instead of merely dismissing it.
  return (
    <View
      style={[styles.card, { maxWidth: window.width * 0.9, maxHeight: window.height * 0.9, borderRadius: sr(16) }]}
      testID="add-ticket-dialog"
    >
      <ScrollView contentContainerStyle={{ padding: sw(18) }} keyboardShouldPersistTaps="handled">
        <AddTicketHeader onClose={() => handle.close()} />
        <Label text="Priority" />
        <ChoiceField id="priority" hint="Select Priority" choices={PRIORITY_CHOICES} chosen={selectedPriority} error={errors.priority} onChoose={setSelectedPriority} />
        <Label text="Ticket Type" />
        <ChoiceField id="type" hint="Select Ticket Type" choices={TYPE_CHOICES} chosen={selectedTicketType} error={errors.type} onChoose={chooseType} />
        {showTeamMember ? (
          <>
            <Label text="Team Member" />
            <PickerSection
              id="member"
              list={members}
              items={memberItems}
              reload={() => void members.getTeamMemberResponse()}
              none="No team members available"
              hint="Search and select team member"
              chosen={selectedTeamMemberId}
              error={errors.member}
              onChoose={setSelectedTeamMemberId}
            />
          </>
        ) : null}
        {showServices ? (
          <>
            <Label text="Services" />
            <PickerSection
              id="service"
              list={services}
              items={serviceItems}
              reload={() => void services.getServicesData()}
              none="No services available"
              hint="Search and select service"
              chosen={selectedServiceId}
              error={errors.service}
              onChoose={setSelectedServiceId}
            />
          </>
        ) : null}
        <Label text="Reason" />
        <ReasonField value={reason} error={errors.reason} onChange={setReason} />
        <AppButton
          label="Submit"
          busy={tickets.isCreating}
          onPress={() => void submit()}
          spinnerTestID="add-ticket-spinner"
          radius={10}
          fontSize={15}
          style={{ marginTop: sh(20) }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the add-ticket form with fresh view models of its own, dropped when it
 * closes. Gives true once a ticket was created; undefined when it was closed
 * any other way.
 */
export function showAddTicketDialog(
  options: { viewModels?: () => AddTicketViewModels; registry?: Registry } = {},
): Promise<true | undefined> {
  // Built outside the render callback so that each draw of the dialog uses the same models. A
  // factory given by the caller takes precedence over the registry, and its models are disposed of
  // on close as well, so it must not hand out models used elsewhere.
  const viewModels = options.viewModels ? options.viewModels() : newViewModels(options.registry ?? getRootRegistry());
  let result: true | undefined;
  return new Promise((resolve) => {
    Dialogs.show(
      (handle) => (
        <AddTicketDialog
          handle={handle}
          viewModels={viewModels}
          onCreated={() => {
            // Must be set before the close, because onClose resolves the promise with whatever
            // result holds at that moment.
            result = true;
            handle.close();
          }}
        />
      ),
      {
        // The header's close button and a created ticket both end here. The models are disposed of
        // before the promise resolves, so code awaiting it must not count on them. A ticket
        // request may still be running at this point, which is why submit checks handle.isOpen
        // after its await.
        onClose: () => {
          viewModels.members.dispose();
          viewModels.services.dispose();
          viewModels.tickets.dispose();
          resolve(result);
        },
      },
    );
  });
}

/**
 * Holds what does not depend on the screen; scaled sizes are added inline. The hidden overflow on
 * card and options clips their children to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: 'white', overflow: 'hidden' },
  flex: { flex: 1 },
  black: { color: 'black' },
  grey: { color: AppColors.grey600 },
  label: { color: AppColors.charcoal },
  options: { borderWidth: 1, borderColor: AppColors.grey300, backgroundColor: 'white', overflow: 'hidden' },
  optionChosen: { backgroundColor: AppColors.greyShades200 },
  errorText: { color: ERROR_RED },
  box: { flexDirection: 'row', alignItems: 'center' },
  loadingBox: { backgroundColor: AppColors.greyShades200, justifyContent: 'center' },
  errorBox: { backgroundColor: AppColors.red50 },
});
