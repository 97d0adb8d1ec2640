/*
 * Shows one kind of staff list as searchable cards, with the four exported screens differing in
 * nothing but the kind they pass. The kind selects a config with the texts and options, and also
 * the matching list in the shared RegisteredTeamViewModel. The view model owns the members,
 * loading flag and error, while the search text, day range and open panels are local state. At
 * each render the members are filtered, and the result decides which look ScreenState gets.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarIcon, FadingTitle } from '../../../core/kit/appBar';
import { DayRange } from '../../../core/kit/dayRange';
import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { refreshFailedLook, ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { StaffMember } from '../../../data/model/registeredTeamModel';
import { RegisteredTeamViewModel, type StaffKind } from '../../../ViewModel/RegisteredTeamViewModel';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { FilterPanel, ListRangePicker } from '../widgets/FilterPanel';
import { GREEN, GREY, type IconName, ListHeading, listStyles } from '../widgets/listParts';
import { cardDateText, cardRows, filterMembers, memberCountText, TEAM_LISTS, type TeamListConfig } from './teamListLogic';
import { AppColors } from '../../../core/constant/color';

/**
 * The three icons are made once at module load, so every render hands the same values to the app
 * bar actions.
 */
const REFRESH_ICON = appBarIcon('refresh');
const FILTER_ICON = appBarIcon('date-range');
const SEARCH_ICON = appBarIcon('search');

/**
 * Keyed by the exact row label, colon included. A label that is not listed falls back to the
 * 'info' icon, so a renamed label loses its icon without an error.
 */
const ROW_ICONS: Record<string, IconName> = {
  'Name:': 'person',
  'Company:': 'business',
  'Email:': 'email',
  'Role:': 'work',
  'Designation:': 'badge',
  'Status:': 'toggle-on',
  'QRV ID:': 'tag',
};

/**
 * A plain function called from a map, not a component, so it takes the scaling function as an
 * argument instead of calling the hook itself. The label is the React key and has to be unique
 * within a card.
 */
function _buildInfoRow(label: string, value: string, sp: (n: number) => number) {
  return (
    <View key={label} style={styles.infoRow}>
      <MaterialIcons name={ROW_ICONS[label] ?? 'info'} size={sp(18)} color={GREEN} />
      <View style={styles.grow}>
        <Text style={[openSans(sp(12), 700), styles.dark]}>{label}</Text>
        <Text style={[openSans(sp(13)), { color: GREY }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The config and cardRows decide which rows appear, so lists can differ in their fields while
 * sharing this layout.
 */
function UserCard({ config, member }: { config: TeamListConfig; member: StaffMember }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View testID="member-card" style={[listStyles.card, { borderRadius: sr(12), padding: sw(12), marginBottom: sh(10), gap: sh(6) }]}>
      <View style={styles.row}>
        <Text style={[openSans(sp(12), 600), styles.grow, { color: GREY }]}>{cardDateText(member)}</Text>
        <View style={[styles.idBadge, { borderRadius: sr(8), paddingHorizontal: sw(8) }]}>
          <Text style={[openSans(sp(12), 700), { color: GREEN }]}>{`ID: ${member.id}`}</Text>
        </View>
      </View>
      {cardRows(config, member).map((r) => _buildInfoRow(r.label, r.value, sp))}
    </View>
  );
}

/** One staff list as cards: reloaded when it opens, searched, narrowed to days, counted. */
function TeamListScreen({ kind }: { kind: StaffKind }) {
  const config = TEAM_LISTS[kind];
  const { sw } = useScreenScale();
  const vm = useWatch(RegisteredTeamViewModel);
  const list = vm.list(kind);
  const [search, setSearch] = useState('');
  const [range, setRange] = useState<DayRange>();
  const [panelOpen, setPanelOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Loads when the screen mounts, and again if the view model or kind changes. The promise is not
  // awaited: progress and failure reach the screen through the list's isLoading and error.
  useEffect(() => {
    void vm.load(kind);
  }, [vm, kind]);

  // Recomputed from the view model's list at every rebuild, so a reload shows under the filters in force.
  const shown = filterMembers(config, vm.members(kind), search, range);
  // True as soon as either filter is set; it decides whether the empty look may offer the clear
  // button.
  const filtered = search !== '' || range !== undefined;
  // Also closes the panel, which brings the app bar title back. The members are untouched, so no
  // reload is needed.
  const _clearAllFilters = () => {
    setSearch('');
    setRange(undefined);
    setPanelOpen(false);
  };
  // Emptiness is judged after filtering, but hasData comes from the list itself. A search that
  // finds nothing therefore counts as empty, not as a list that has yet to load.
  const look = screenLook({ isLoading: list.isLoading, error: list.error, isEmpty: shown.length === 0, hasData: list.hasResult });
  // Taken from the unfiltered members to tell two empty cases apart. With 2 members and the search
  // "nobody", shown is empty but this is false, so a list with matchingLook says "No matching
  // results"; without matchingLook the config's own text appears in both cases.
  const noMembers = vm.members(kind).length === 0;
  // The buttons are named for screen readers on every list; only some lists show the name on a long press.
  const tooltip = (label: string) => (config.tooltips ? () => Snackbars.info(label, { durationMs: 1500 }) : undefined);

  // An empty view replaces the title while the filter panel is open. The heading is limited to the
  // content and empty looks, so no count appears while loading or after a failed first load. The
  // app bar button and the filter panel open the same range picker, and refresh and both retry
  // actions run the same load. Card keys join the ID with the index, so two members with the same
  // ID still get distinct keys.
  return (
    <View style={listStyles.page} testID={`team-list-${kind}`}>
      <AdminAppBar
        title={panelOpen ? <View /> : <FadingTitle title={config.appBarTitle} />}
        actions={
          <>
            <Appbar.Action icon={REFRESH_ICON} accessibilityLabel="Refresh" onPress={() => void vm.load(kind)} onLongPress={tooltip('Refresh')} />
            <Appbar.Action icon={FILTER_ICON} accessibilityLabel="Filter by date range" onPress={() => setPickerOpen(true)} onLongPress={tooltip('Filter by date range')} />
            <Appbar.Action icon={SEARCH_ICON} accessibilityLabel="Search" onPress={() => setPanelOpen((o) => !o)} />
          </>
        }
      />
      <FilterPanel
        open={panelOpen}
        search={search}
        onSearch={setSearch}
        searchHint={config.searchHint}
        range={range}
        onPickRange={() => setPickerOpen(true)}
        onClearAll={_clearAllFilters}
        testID="team"
      />
      {look === 'content' || look === 'empty' ? <ListHeading title={config.heading} count={memberCountText(shown.length)} testID="member-count" /> : null}
      <ScreenState
        look={look}
        loading={{ testID: 'team-loading' }}
        error={{ text: `Error: ${list.error ?? ''}`, onRetry: () => void vm.load(kind), testID: 'team-error' }}
        empty={{
          icon: config.matchingLook ? 'group-off' : undefined,
          iconColor: AppColors.grey,
          title: !config.matchingLook || noMembers ? config.noMembersText : 'No matching results',
          action: config.clearInEmpty && filtered ? { label: 'Clear filters', onPress: _clearAllFilters } : undefined,
          testID: 'team-empty',
        }}
        refreshFailed={refreshFailedLook(list, () => void vm.load(kind))}
      >
        {() => (
          <View style={[styles.grow, { paddingHorizontal: sw(12) }]}>
            <FlashList data={shown} keyExtractor={(m, i) => `${m.id}-${i}`} renderItem={({ item }) => <UserCard config={config} member={item} />} />
          </View>
        )}
      </ScreenState>
      <ListRangePicker visible={pickerOpen} range={range} onPick={setRange} onDismiss={() => setPickerOpen(false)} />
    </View>
  );
}

/** Every team member. */
export const AlreadyRegisteredTeamScreen = () => <TeamListScreen kind="team" />;
/** The service members. */
export const RegisterServiceTeam = () => <TeamListScreen kind="service" />;
/** The sales members. */
export const RegisterSalesTeam = () => <TeamListScreen kind="sales" />;
/** The development ("D&D") members. */
export const RegisterDandDTeam = () => <TeamListScreen kind="development" />;

/**
 * The grow style does two jobs: it lets text fill the rest of its row, and it gives the wrapper
 * around FlashList a bounded height, which the list needs to work out which cards to draw.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dark: { color: AppColors.grey900 },
  idBadge: { backgroundColor: AppColors.brandGreenTint10, paddingVertical: 2 },
});
