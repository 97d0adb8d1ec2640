/*
 * Shows a client's projects as searchable cards, with buttons to refresh, open client data, view a
 * project's links, or learn that uploads need the desktop. On opening, the page starts a load on
 * its view model and then renders from that model's loading flag, error and result, choosing a
 * spinner, an error view or the list. The raw projects pass through the search filter, which also
 * turns them into card details. Retry, pull to refresh, the failed-refresh notice and the header
 * button share one load function. Reloading never clears the search text, so new results appear
 * already filtered.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { type DialogHandle, Dialogs } from '../../../core/kit/dialogs';
import { useWatch } from '../../../core/kit/registry';
import { FadeView } from '../../../core/kit/FadeView';
import { useScreenScale } from '../../../core/kit/scale';
import { LoadingView, MessageView, RefreshFailedNotice, refreshFailedLook } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ProjectViewModel } from '../../../ViewModel/ProjectViewModel';
import { ClientDataErrorView } from '../../clientData/ClientDataViews';
import { ClientPageScaffold } from '../ClientPageScaffold';
import { DATA_FETCHING } from '../../widgets/dashboardLooks';
import { ActionButton } from '../dashboard/widget/ActionButton';
import { type ProjectDetail, filterProjects, projectCount, projectDate, STATUS_COLOURS, statusTint } from './projectDetail';

const GREEN = AppColors.brandGreen;
const RED = AppColors.red;
const DARK = AppColors.grey900;

/** What the product links page is given. */
export type AlibabaProductScreenParams = { projectId: string };

/**
 * Uploads nothing itself; it only tells the client to use the desktop version. It gets its own
 * dialog handle from the caller, and the OK button closes the dialog through that handle.
 */
function UploadFilesDialog({ handle }: { handle: DialogHandle }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.dialog, { borderRadius: sr(16), padding: sw(20), gap: sh(12), width: sw(300) }]} accessibilityRole="alert">
      <View style={[styles.row, { gap: sw(8) }]}>
        <MaterialIcons name="upload-file" size={sp(24)} color={RED} />
        <Text style={[openSans(sp(18), 700), { color: RED }]}>Upload Files</Text>
      </View>
      <Text style={[openSans(sp(14)), { color: DARK }]}>To upload the required files, please visit our Desktop Version.</Text>
      <View style={[styles.row, styles.note, { borderRadius: sr(8), padding: sw(10), gap: sw(8) }]}>
        <MaterialIcons name="info-outline" size={sp(18)} color={RED} />
        <Text style={[openSans(sp(13)), styles.fill, { color: AppColors.red900 }]}>Use the Desktop to upload all necessary business verification documents.</Text>
      </View>
      <AppButton label="OK" onPress={() => handle.close()} color={RED} height={null} radius={8} style={{ paddingVertical: sh(10) }} />
    </View>
  );
}

/**
 * An empty date becomes a grey "---". Other text goes through projectDate, so "2024-01-15" reads
 * "15 January 2024 at 12:00 AM", while text that can't be parsed appears as it came.
 */
function DateRow({ icon, label, date }: { icon: React.ComponentProps<typeof MaterialIcons>['name']; label: string; date: string }) {
  const { sw, sp } = useScreenScale();
  return (
    <View style={[styles.row, { gap: sw(6) }]}>
      <MaterialIcons name={icon} size={sp(16)} color={AppColors.grey600} />
      <Text style={[openSans(sp(13)), { color: AppColors.grey700 }]}>{`${label}: `}</Text>
      <Text style={[openSans(sp(13)), styles.fill, { color: date === '' ? AppColors.grey600 : DARK }]}>{date === '' ? '---' : projectDate(date)}</Text>
    </View>
  );
}

/**
 * Draws one project that filterProjects has already converted. Empty name and id are replaced by
 * "---" here, at display time, so the project object keeps its real empty id and the View button
 * can test for it.
 */
function ProjectCard({ project }: { project: ProjectDetail }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The colour key was worked out from the status text beforehand. A status outside the known
  // words, such as "on hold", has the key grey but still shows its own text in the chip.
  const colour = STATUS_COLOURS[project.statusColour];
  // An empty status and a literal "---" are treated alike: both give a grey chip reading "---".
  // The tint, the dot and the text each check this flag, so a change to the rule belongs here.
  const noStatus = project.status === '' || project.status === '---';
  const view = () => {
    // The links page is opened by project id, so an empty one stops here with a warning and no
    // navigation. The satisfies check makes the compiler compare the pushed object with the
    // parameter type that the page exports.
    if (project.id === '') Snackbars.show('⚠️ Project ID is missing!', { kind: 'warning', durationMs: 4000 });
    else AppNavigator.pushPage('AlibabaProductScreen', { projectId: project.id } satisfies AlibabaProductScreenParams);
  };
  return (
    <View style={[styles.card, { borderRadius: sr(16), padding: sw(16), gap: sh(10) }]} testID="project-card">
      <View style={[styles.row, { gap: sw(8) }]}>
        <View style={styles.fill}>
          <Text style={[openSans(sp(16), 700), { color: project.name === '' ? AppColors.grey600 : DARK }]}>{project.name === '' ? '---' : project.name}</Text>
          <Text style={[openSans(sp(12)), { color: AppColors.grey600 }]}>{`ID: ${project.id === '' ? '---' : project.id}`}</Text>
        </View>
        <View style={[styles.row, { backgroundColor: noStatus ? AppColors.greyTint10 : statusTint(project.statusColour), borderRadius: sr(12), paddingHorizontal: sw(10), paddingVertical: sh(4), gap: sw(6) }]} testID="status-chip">
          <View style={{ width: sw(8), height: sw(8), borderRadius: sw(4), backgroundColor: noStatus ? STATUS_COLOURS.grey : colour }} />
          <Text style={[openSans(sp(12), 600), { color: noStatus ? STATUS_COLOURS.grey : colour }]}>{noStatus ? '---' : project.status}</Text>
        </View>
      </View>
      <DateRow icon="calendar-today" label="Created" date={project.created} />
      <DateRow icon="update" label="Last Update" date={project.lastUpdate} />
      <View style={[styles.row, { gap: sw(12) }]}>
        <ActionButton stretch text="View" icon="visibility" color={GREEN} onTap={view} />
        <ActionButton stretch text="Edit" icon="edit" color={AppColors.darkBlue} onTap={() => Dialogs.show((handle) => <UploadFilesDialog handle={handle} />)} />
      </View>
    </View>
  );
}

/** The client's running projects: search, the client data, and each project's product links. */
export function ProjectPage() {
  const { sw, sh, sp, sr } = useScreenScale();
  const vm = useWatch(ProjectViewModel);
  // Answers whether the page is still open when asked, which a promise callback needs because it
  // may run long after the render that created it.
  const isOpen = useOpenFlag();
  const [search, setSearch] = useState('');
  // Controls the fade-in of the content. It turns true after a load ends and is not set back, so
  // later reloads do not fade the list in again.
  const [shown, setShown] = useState(false);
  // Shared by the first load and all the refresh and retry controls. It doesn't return the
  // outcome: errors and results are read from the view model during render, and the callback here
  // only reveals the content.
  const load = () => {
    void vm.loadStoredCompanyProjects().then(() => {
      // The load can finish after the user has left, and the page's state must not be touched
      // then.
      if (isOpen()) setShown(true);
    });
  };
  useEffect(() => {
    load();
    // The page loads once when it opens; the refresh controls load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A reload keeps the projects loaded before on screen; a failed one says so above them.
  const kept = vm.projects.hasResult;
  // Undefined until a result exists. The empty-array fallback stays inside the memo below: a
  // fallback made here would be a new array on each render and would rerun the filter each time.
  const all = vm.projects.result?.data;
  // Filters again only when the loaded list or the search text changes. Typing "pend" keeps a
  // project with the status Pending as well as one named "Spending report", since several fields
  // are searched.
  const projects = useMemo(() => filterProjects(all ?? [], search), [all, search]);
  const clearSearch = () => {
    setSearch('');
    // The scroll view lets its children handle taps while the keyboard is up, so pressing the
    // clear icon would otherwise leave the keyboard open.
    Keyboard.dismiss();
  };

  let body: React.ReactNode;
  // The order matters. Loading is tested before the error, so a retry shows the spinner even if an
  // old error is still set. Both tests require that no earlier result is kept; with one, the list
  // stays visible during a reload or after a failure. The last branch also takes a render with no
  // load, error or result, and the content is still waiting to fade in then.
  if (vm.isLoading && !kept) body = <LoadingView look={{ animation: DATA_FETCHING, text: 'Loading Project data...' }} />;
  else if (vm.error !== undefined && !kept) body = <ClientDataErrorView message={vm.error} onRetry={load} />;
  else {
    // Gives the look of the notice above the list when a reload has failed, with the same load as
    // its retry, and nothing to draw otherwise.
    const refreshFailed = refreshFailedLook(vm.projects, load);
    // Tells the two empty states apart. With 3 loaded projects and no match, the page says the
    // search found nothing; with 0 loaded, it says there are no projects. It matters only when the
    // filtered list is empty.
    const hidden = (all?.length ?? 0) > 0;
    // Pull to refresh is attached only while at least one card is shown; an empty list relies on
    // the header button. Card keys join the id with the position, so two projects with empty ids
    // get "-0" and "-1" and don't collide.
    body = (
      <FadeView shown={shown} durationMs={300} style={styles.fill} testID="projects-content">
        {refreshFailed ? <RefreshFailedNotice look={refreshFailed} /> : null}
        <ScrollView
          contentContainerStyle={{ padding: sw(16), flexGrow: 1 }}
          keyboardShouldPersistTaps="handled"
          refreshControl={projects.length > 0 ? <RefreshControl refreshing={vm.isLoading} onRefresh={load} colors={[GREEN]} /> : undefined}
        >
          <View style={{ gap: sh(14), marginBottom: sh(14) }}>
            <View style={[styles.row, styles.search, { borderRadius: sr(12), paddingHorizontal: sw(12), gap: sw(8) }]}>
              <MaterialIcons name="search" size={sp(22)} color={GREEN} />
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder="Search projects, dates, or status..."
                placeholderTextColor={AppColors.grey600}
                style={[openSans(sp(14)), styles.fill, { paddingVertical: sh(10), color: DARK }]}
                testID="project-search"
              />
              {search !== '' ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={clearSearch}>
                  <MaterialIcons name="clear" size={sp(20)} color={AppColors.grey600} />
                </Pressable>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View Client Data"
              onPress={() => AppNavigator.pushPage('ClientDataDetail')}
              style={[styles.wide, { backgroundColor: GREEN, borderRadius: sr(12), height: sh(46), gap: sw(8) }]}
            >
              <MaterialIcons name="dataset" size={sp(20)} color="white" />
              <Text style={[openSans(sp(15), 600), { color: 'white' }]}>View Client Data</Text>
            </Pressable>
            <View style={[styles.row, { justifyContent: 'space-between' }]}>
              <Text style={[openSans(sp(17), 700), { color: DARK }]}>Available Projects</Text>
              <View style={[styles.countChip, { borderRadius: sr(12), paddingHorizontal: sw(10), paddingVertical: sh(3) }]}>
                <Text style={[openSans(sp(12), 600), { color: GREEN }]} testID="project-count">
                  {projectCount(projects.length)}
                </Text>
              </View>
            </View>
          </View>
          {projects.length === 0 ? (
            <MessageView
              look={{
                icon: hidden ? 'search-off' : 'folder-off',
                title: hidden ? 'No matching projects found' : 'No projects available',
                text: hidden ? 'Try adjusting your search terms' : 'Projects will appear here once added',
                action: search !== '' ? { label: 'Clear Search', icon: 'clear', onPress: clearSearch } : undefined,
              }}
            />
          ) : (
            <View style={{ gap: sh(16) }}>
              {projects.map((p, i) => (
                <ProjectCard key={`${p.id}-${i}`} project={p} />
              ))}
            </View>
          )}
        </ScrollView>
      </FadeView>
    );
  }

  // The scaffold surrounds whichever body was chosen, so its Refresh action is also there during
  // an error or an empty list.
  return (
    <ClientPageScaffold title="Running Project" actions={[{ icon: 'refresh', tooltip: 'Refresh', onPress: load }]}>
      <View style={[styles.fill, styles.page]}>{body}</View>
    </ClientPageScaffold>
  );
}

/**
 * Holds only what doesn't depend on the screen scale; paddings, gaps and radii come from the scale
 * hook and are set inline. On cards, elevation draws the shadow on Android and the shadow
 * properties draw it on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: AppColors.greyShades100 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: 'white', elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  wide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  search: { backgroundColor: 'white', borderWidth: 1, borderColor: AppColors.grey300 },
  countChip: { backgroundColor: AppColors.brandGreenTint10 },
  dialog: { backgroundColor: 'white', elevation: 8 },
  note: { backgroundColor: AppColors.red50 },
});
