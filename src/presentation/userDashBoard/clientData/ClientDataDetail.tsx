/*
 * Draws the client's own record as a page: an app bar, a notice when a reload has failed, and
 * below them one of four bodies, namely loading, error, no data or the tabs. ClientUserViewModel
 * holds all the state and the page keeps none. An effect starts a load when the view model has
 * neither a response nor a load running, and the lists of the loaded user then feed the tabs and
 * the counts in their labels. The project cards are built here from a table; the other tabs come
 * from the shared client data views.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { useRead, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { type IconName, LoadingView, MessageView, RefreshFailedNotice, refreshFailedLook } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';
import type { ProjectForm } from '../../../data/model/clientDataModel';
import { ClientUserViewModel } from '../../../ViewModel/ClientUserViewModel';
import { ClientDataErrorView, ClientDataTabs, CategoriesTab, ExpandableCard, FilesTab, InfoCard, MiniSiteTab, TabList } from '../../clientData/ClientDataViews';
import { useClientFileActions } from '../../clientData/ClientFileActionsUi';
import { DATA_FETCHING, NO_DATA } from '../../widgets/dashboardLooks';
import { AppNavigator } from '../../navigation/AppNavigator';

/** The three cards of a form, each a title with its rows. */
const FORM_CARDS: { icon: IconName; title: string; rows: (f: ProjectForm) => [string, string][] }[] = [
  { icon: 'business', title: 'Company Information', rows: (f) => [['Company Name', f.cname], ['Contact Person', f.cpname], ['Partner', f.ppname], ['Category', f.catagory]] },
  { icon: 'contact-mail', title: 'Contact Details', rows: (f) => [['Email', f.email], ['Phone', f.phone], ['Mobile', f.mobile], ['Address', f.address]] },
  {
    icon: 'description',
    title: 'Legal & References',
    rows: (f) => [['NIC', f.nic], ['NTN', f.ntn], ['Website', f.web], ['Created', f.created_at], ['Updated', f.updated_at]],
  },
];

/**
 * Each inner card calls its own rows function with this same form. The card title doubles as the
 * React key, so the titles in FORM_CARDS have to stay distinct.
 */
function ProjectFormCard({ form }: { form: ProjectForm }) {
  return (
    <ExpandableCard icon="business" title={form.cname} subtitle={form.project}>
      {FORM_CARDS.map((card) => (
        <InfoCard key={card.title} icon={card.icon} title={card.title} rows={card.rows(form)} />
      ))}
    </ExpandableCard>
  );
}

function ProjectFormsTab({ forms }: { forms: readonly ProjectForm[] }) {
  // The key joins the id with the position, so forms that share an id still get different keys:
  // two forms with id 7 at the top become "7-0" and "7-1".
  return <TabList items={forms} empty="No projects found" keyOf={(f, i) => `${f.id}-${i}`} render={(form) => <ProjectFormCard form={form} />} />;
}

/** Everything the signed-in client has submitted, in four tabs; the files can be previewed and downloaded. */
export function ClientDataDetail() {
  const { sp } = useScreenScale();
  const vm = useWatch(ClientUserViewModel);
  const reader = useRead(ClientUserViewModel);
  const actions = useClientFileActions();
  // Opening the page while the home's load is still running starts no second one, because
  // isLoading is checked too. An earlier error is not part of the condition, so a failed load that
  // left no response is tried again on opening.
  useEffect(() => {
    // The home loads the data ahead; opened without it (that load failed, or the page was reloaded), the page loads it.
    // A record kept from an earlier load stays, with the band's Retry to load it again.
    if (!reader.response && !reader.isLoading) void reader.loadOwnData();
  }, [reader]);
  // Undefined both without a response and with a response that has no user; either way the page
  // ends in the no-data message.
  const user = vm.response?.user;
  // A failed reload keeps the record loaded before on screen and says so above it.
  const kept = vm.record.hasResult;
  const refreshFailed = refreshFailedLook(vm.record, () => void vm.reload());
  // The order of the branches matters. Loading wins over everything, and an error fills the page
  // just when no earlier record is kept. With an error and a kept record the error branch is
  // skipped, so the tabs stay and the notice above them reports the failure.
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.bar} elevated={false}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} />
        <Appbar.Content title="Client Project Details" titleStyle={openSans(sp(18), 600)} />
      </Appbar.Header>
      {refreshFailed ? <RefreshFailedNotice look={refreshFailed} /> : null}
      {vm.isLoading ? (
        <LoadingView look={{ animation: DATA_FETCHING, text: 'Loading client data...' }} />
      ) : vm.error !== undefined && !kept ? (
        <ClientDataErrorView message={vm.error} onRetry={() => void vm.loadOwnData()} />
      ) : !user ? (
        <MessageView look={{ animation: NO_DATA, title: 'No client data available' }} />
      ) : (
        <ClientDataTabs
          tabs={[
            { icon: 'assignment', label: `Projects (${user.projectforms.length})`, render: () => <ProjectFormsTab forms={user.projectforms} /> },
            { icon: 'category', label: `Categories (${user.categories.length})`, render: () => <CategoriesTab categories={user.categories} /> },
            { icon: 'folder', label: `Files (${user.files.length})`, render: () => <FilesTab files={user.files} actions={actions} /> },
            { icon: 'web', label: `Mini Site (${user.storedesigns.length})`, render: () => <MiniSiteTab designs={user.storedesigns} /> },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyShades100 },
  bar: { backgroundColor: AppColors.greyShades100 },
});
