/*
 * Lets an admin pick a registered client and shows that client's submitted data in four tabs. Two
 * view models feed it: one holds the list of clients for the picker, the other the record of the
 * client last loaded. Picking a client only stores the e-mail in the screen's state; the request
 * goes out when "Load Data" is pressed. The area below the picker then shows a loading view, an
 * error, a prompt to select a client or the tabs, while a failed reload leaves the tabs up with a
 * notice above them.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { useRead, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { ErrorView, LoadingView, MessageView, RefreshFailedNotice, refreshFailedLook } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';
import type { User } from '../../../data/model/clientDataModel';
import { ClientDataViewModel } from '../../../ViewModel/ClientDataViewModel';
import { RegisteredUserViewModel } from '../../../ViewModel/RegisteredUserViewModel';
import { CategoriesTab, ClientDataErrorView, ClientDataTabs, FilesTab, InfoCard, MiniSiteTab } from '../../clientData/ClientDataViews';
import { useClientFileActions } from '../../clientData/ClientFileActionsUi';
import { DATA_FETCHING, NETWORK_ERROR, NO_DATA } from '../../widgets/dashboardLooks';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { UserDropdownItem } from './clientPicker';
import { customerCards, isNetworkError } from './clientDataLogic';
import { SearchableEmailDropdown } from './SearchableEmailDropdown';

const PRIMARY = AppColors.brandGreen;
const ORANGE = AppColors.orange600;

/** The registered clients to pick from, or why there are none. */
function ClientPickerArea({ chosen, onChosen }: { chosen?: string; onChosen: (email: string) => void }) {
  const users = useWatch(RegisteredUserViewModel);
  const { sw, sp } = useScreenScale();
  let body: React.ReactNode;
  // The spinner, the error and the dropdown take each other's place, so a reload of the list
  // unmounts the dropdown and its search text is lost. The choice survives, because ClientData
  // holds it. Loading is tested first, so a retry shows the spinner even while an old error is
  // still set.
  if (users.isLoading) body = <ActivityIndicator testID="clients-loading" size="small" color={PRIMARY} />;
  else if (users.error !== undefined) {
    body = (
      <View style={[styles.row, { gap: sw(6) }]}>
        <MaterialIcons name="error" size={sp(18)} color={AppColors.redShadow600} />
        <Text style={[openSans(sp(13)), styles.red, styles.grow]}>Error loading users</Text>
        <AppButton
          mode="text"
          label="Retry"
          accessibilityLabel="Retry loading users"
          onPress={() => void users.getUserData()}
          fontSize={13}
          fontWeight={700}
          style={{ padding: sw(4) }}
          textStyle={styles.red}
        />
      </View>
    );
  } else if (users.users.length === 0) {
    body = (
      <View style={[styles.row, { gap: sw(6) }]}>
        <MaterialIcons name="person-off" size={sp(18)} color={AppColors.grey} />
        <Text style={[openSans(sp(13)), styles.grey]}>No users found</Text>
      </View>
    );
  } else {
    const items = users.users.map((u) => new UserDropdownItem(u.email, u.cname));
    body = <SearchableEmailDropdown items={items} selectedEmail={chosen} onChanged={onChosen} />;
  }
  return <View style={[styles.grow, styles.pickerArea]}>{body}</View>;
}

/**
 * The wording is fixed: the failure's own text only decides that this view is chosen and is not
 * shown.
 */
function NetworkErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorView
      look={{
        animation: NETWORK_ERROR,
        artSize: 180,
        title: 'No Internet Connection',
        titleColor: ORANGE,
        text: 'Please check your internet connection and try again.',
        retryIcon: 'wifi',
        onRetry,
        testID: 'client-network-error',
      }}
    />
  );
}

/**
 * The titles can serve as keys because customerCards gives its two cards different ones. The rows
 * are worked out from the user on each render, so a reloaded record shows at once.
 */
function CustomerDataTab({ user }: { user: User }) {
  const { sw, sh } = useScreenScale();
  return (
    <ScrollView contentContainerStyle={{ padding: sw(14), gap: sh(12) }}>
      {customerCards(user).map((card) => (
        <InfoCard key={card.title} icon={card.icon} title={card.title} rows={card.rows} />
      ))}
    </ScrollView>
  );
}

/** The admin's look at everything one client submitted: pick a client, "Load Data", four tabs. */
export function ClientData() {
  const { sw, sh, sp, sr } = useScreenScale();
  // vm supplies what is rendered, while reader is used in the effect and the handlers to start
  // work on the same kind of view model.
  const vm = useWatch(ClientDataViewModel);
  const reader = useRead(ClientDataViewModel);
  const users = useRead(RegisteredUserViewModel);
  const actions = useClientFileActions();
  const [chosen, setChosen] = useState<string>();
  // Kept here, so the selected tab stays selected through a reload.
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Every visit starts empty, whatever client the long-lived view model still holds.
    reader.clearClientData();
    // Opened before the home's preload, after it failed, or after a reload of the web page, the screen loads the clients itself.
    if (!users.response && !users.isLoading) void users.getUserData();
  }, [reader, users]);

  // Also the retry of both full error views. It loads the client chosen at that moment, so if
  // another one was picked after the failure, Retry asks for the new one. The check for undefined
  // is needed by the types and covers the time before any choice.
  const handleSubmit = () => {
    if (chosen !== undefined) void reader.getClientData(chosen);
  };

  const user = vm.response?.user;
  // A failed reload of the same client keeps its record on screen and says so above it.
  const kept = vm.record.hasResult;
  // Retry in this notice calls reload(), which takes no e-mail, so it does not follow the picker's
  // current choice as handleSubmit does.
  const refreshFailed = refreshFailedLook(vm.record, () => void reader.reload());
  let data: React.ReactNode;
  // The order of these cases matters. Loading hides whatever came before it. An error takes over
  // the area only when no earlier result is kept; with one kept, the code falls through to the
  // tabs and only the notice tells of the failure. A missing user comes after the error, so a
  // failed first load is not mistaken for a visit where nothing was chosen yet.
  if (vm.isLoading) data = <LoadingView look={{ animation: DATA_FETCHING, text: 'Loading client data...' }} />;
  else if (vm.error !== undefined && !kept) {
    // "No Internet Connection" leads to the network view; a text such as "Client not found" goes
    // to the general view, which is given the message.
    data = isNetworkError(vm.error) ? <NetworkErrorView onRetry={handleSubmit} /> : <ClientDataErrorView message={vm.error} onRetry={handleSubmit} />;
  } else if (!user) {
    data = <MessageView look={{ animation: NO_DATA, title: 'Select a client to view details', text: 'Choose a client from the dropdown above', testID: 'client-data-empty' }} />;
  } else {
    // The tabs are controlled from here: a press or a swipe reports through onIndexChange, and the
    // index comes back as a prop. They are unmounted during each load, so an index kept inside
    // them would start again at the first tab.
    data = (
      <ClientDataTabs
        tabs={[
          { icon: 'person', label: 'Customer', render: () => <CustomerDataTab user={user} /> },
          { icon: 'category', label: 'Categories', render: () => <CategoriesTab categories={user.categories} /> },
          { icon: 'folder', label: 'Files', render: () => <FilesTab files={user.files} actions={actions} look="admin" /> },
          { icon: 'public', label: 'Mini Site', render: () => <MiniSiteTab designs={user.storedesigns} /> },
        ]}
        index={tab}
        onIndexChange={setTab}
        labels={false}
      />
    );
  }

  return (
    <View style={styles.page} testID="client-data-screen">
      <AdminAppBar title="Running Project Detail" />
      <View style={[styles.card, { margin: sw(12), padding: sw(12), borderRadius: sr(12), gap: sh(8) }]}>
        <Text style={[openSans(sp(15), 700), styles.dark]}>Select Client</Text>
        <View style={[styles.row, { gap: sw(8) }]}>
          <ClientPickerArea chosen={chosen} onChosen={setChosen} />
          <Pressable
            testID="load-data"
            accessibilityRole="button"
            accessibilityState={{ disabled: chosen === undefined }}
            disabled={chosen === undefined}
            onPress={handleSubmit}
            style={[styles.button, { backgroundColor: chosen === undefined ? AppColors.greyShades400 : PRIMARY, borderRadius: sr(8), paddingHorizontal: sw(12), height: sh(48) }]}
          >
            <Text style={[openSans(sp(13), 600), styles.white]}>Load Data</Text>
          </Pressable>
        </View>
      </View>
      {refreshFailed ? <RefreshFailedNotice look={refreshFailed} /> : null}
      <View style={styles.grow}>{data}</View>
    </View>
  );
}


/**
 * The zIndex on card and pickerArea lifts the dropdown's hanging list above the notice and the
 * data area, which come later in the page and would otherwise be drawn over it. The minHeight
 * keeps the picker's row from shrinking when it holds just a spinner or a line of text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyShades100 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pickerArea: { minHeight: 48, justifyContent: 'center', zIndex: 10 },
  card: { backgroundColor: AppColors.white, zIndex: 10, elevation: 2 },
  button: { justifyContent: 'center' },
  dark: { color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
  red: { color: AppColors.redShadow600 },
  white: { color: AppColors.white },
});
