/*
 * Draws a searchable list of companies, one card per record, with a button on each card that opens
 * a chat. The screen asks its view model to load on mount and then follows that model's state,
 * which picks the body: loading view, error view or list. Records run from the view model through
 * the filter into the list, while typed text reaches the filter as a deferred copy. A press on a
 * card travels back up through a handler of stable identity, so unchanged cards can skip drawing.
 * The app bar stays outside the body and remains usable in all three states.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { AppIconButton } from '../../../core/kit/Button';
import { DateTime } from '../../../core/kit/DateTime';
import { tryParseDatePattern } from '../../../core/kit/datePattern';
import { parseDecimal } from '../../../core/kit/decimal';
import { useRegistry, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { ErrorView, LoadingView, MessageView, RefreshFailedNotice, refreshFailedLook } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import type { MenuIconName } from '../../../data/model/menuItemModel';
import type { SalespersonCompany } from '../../../data/model/SalespersonCompaniesResponse';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ContactsViewModel } from '../../../ViewModel/chat/ContactsViewModel';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { SalespersonCompaniesViewModel } from '../../../ViewModel/SalespersonCompaniesViewModel';
import { handleChatPress } from '../../widgets/chatEntry';

const DARK_GREEN = AppColors.darkGreen;
const ACTIVE_GREEN = AppColors.brandGreen;
const INACTIVE_ORANGE = AppColors.orange;
const ERROR_RED = AppColors.redShadow600;
/**
 * Stands for "no usable date": parseCreatedAt returns it instead of throwing or returning
 * undefined, and createdText turns it into 'N/A'. A record really stamped at millisecond 0 would
 * read 'N/A' as well.
 */
const EPOCH = DateTime.fromMillisecondsSinceEpoch(0);

/**
 * The companies whose name, e-mail, role, company name, designation or id
 * contain the query (trimmed, any case), in the server's order; all of them
 * for an empty query.
 */
export function filterCompanies(companies: readonly SalespersonCompany[], query: string): SalespersonCompany[] {
  const q = query.trim().toLowerCase();
  // A copy, so that this branch hands out a fresh array just as `filter` does, and a caller
  // changing the result leaves the input alone. A query of blanks only ends here too, since it is
  // trimmed first.
  if (q === '') return [...companies];
  // One matching field is enough, and a missing field counts as empty text, which a non-empty
  // query can't match. The id matches on part of its digits: "12" finds company 312 as well as a
  // name containing "12". Phone and QRV ID appear on the card but are not searched.
  return companies.filter((c) =>
    [c.name, c.email, c.role, c.cname, c.designation].some((v) => (v ?? '').toLowerCase().includes(q)) ||
    String(c.id).includes(q),
  );
}

/** The company's creation time in local time; the epoch when it is missing or unreadable. */
export function parseCreatedAt(company: SalespersonCompany): DateTime {
  const text = company.created_at;
  if (text === undefined) return EPOCH;
  try {
    // Two attempts in order: the general parser first, then the fixed pattern, for example
    // 2025-01-31 08:05:00, when the first gives no result. If neither reads the text, the next
    // line falls back to the epoch.
    const parsed = DateTime.tryParse(text) ?? tryParseDatePattern(text, 'yyyy-MM-dd HH:mm:ss');
    return parsed?.toLocal() ?? EPOCH;
  } catch {
    // A parser that throws ends in the same value as one that finds nothing, so a single bad date
    // can't stop its card from drawing.
    return EPOCH;
  }
}

/**
 * The day is taken after conversion to local time, so it can differ from the server's: 22:00 UTC
 * on 1 January reads as 2 January on a device five hours ahead.
 */
function createdText(company: SalespersonCompany): string {
  const at = parseCreatedAt(company);
  // Compares the instant rather than the object, so the result doesn't depend on parseCreatedAt
  // returning the very same EPOCH instance.
  return at.millisecondsSinceEpoch === 0 ? 'N/A' : at.format('yyyy-MM-dd');
}

type IconButtonProps = { icon: MenuIconName; label: string; onPress: () => void };

/**
 * At scale 1 the button measures 34 across: an icon of 22 and a padding of 6 on both sides. The
 * hitSlop of 8 is there to widen the touch area without moving the neighbouring buttons, and
 * unlike the padding it is not scaled.
 */
function AppBarButton({ icon, label, onPress }: IconButtonProps) {
  const { sw } = useScreenScale();
  return (
    <AppIconButton label={label} onPress={onPress} hitSlop={8} style={{ padding: sw(6) }}>
      <MaterialIcons name={icon} size={sw(22)} color={AppColors.white} />
    </AppIconButton>
  );
}

/** One labelled value of a company card; a dot of `statusColor` before the value when given. */
function InfoRow({ icon, label, value, statusColor }: { icon: MenuIconName; label: string; value: string; statusColor?: string }) {
  const { sw, sp } = useScreenScale();
  return (
    <View style={[styles.infoRow, { gap: sw(10) }]}>
      <MaterialIcons name={icon} size={sw(18)} color={DARK_GREEN} />
      <View style={styles.fill}>
        <Text style={[openSans(sp(11)), styles.label]}>{label}</Text>
        <View style={styles.valueRow}>
          {statusColor !== undefined ? (
            <View testID="status-dot" style={[styles.dot, { backgroundColor: statusColor, marginRight: sw(6) }]} />
          ) : null}
          <Text style={[openSans(sp(13), 600), styles.value]}>{value}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render. Rows are told
 * apart by id alone, so two records with one id would share a key.
 */
const companyKey = (company: SalespersonCompany) => String(company.id);

/** A company; drawn again only when its record, the handler or the screen's size changes. */
const CompanyCard = memo(function CompanyCard({
  company,
  onStartChat,
}: {
  company: SalespersonCompany;
  /**
   * Must keep its identity between renders of the screen. memo compares props by reference, so a
   * new function each time would redraw the visible cards on each keystroke.
   */
  onStartChat: (company: SalespersonCompany) => void;
}) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Binds the record here, so the list can share one handler among the cards while the button gets
  // one that needs no argument.
  const startChat = useCallback(() => onStartChat(company), [onStartChat, company]);
  // Only the number 1 counts as active. Any other value, a missing status or the text "1"
  // included, shows 'Inactive' with the orange dot.
  const active = company.active_status === 1;
  return (
    <View style={[styles.card, { borderRadius: sr(14), marginBottom: sh(12) }]} testID={`company-${company.id}`}>
      <View style={[styles.cardHeader, { paddingHorizontal: sw(12), paddingVertical: sh(8) }]}>
        <View style={[styles.chip, { paddingHorizontal: sw(8), paddingVertical: sh(3), gap: sw(4), borderRadius: sr(12) }]}>
          <MaterialIcons name="calendar-today" size={sw(13)} color={DARK_GREEN} />
          <Text testID="created-at" style={[openSans(sp(11), 600), styles.darkGreen]}>
            {createdText(company)}
          </Text>
        </View>
        <View style={[styles.idBadge, { paddingHorizontal: sw(8), paddingVertical: sh(3), borderRadius: sr(12) }]}>
          <Text style={[openSans(sp(11), 700), styles.white]}>{`ID: ${company.id}`}</Text>
        </View>
      </View>
      <View style={[styles.infoBox, { padding: sw(12), gap: sh(10), borderRadius: sr(10), margin: sw(12) }]}>
        <InfoRow icon="person-outline" label="Name:" value={company.name ?? 'N/A'} />
        <InfoRow icon="mail-outline" label="Email:" value={company.email ?? 'N/A'} />
        <InfoRow icon="security" label="Role:" value={company.role ?? 'N/A'} />
        <InfoRow icon="work-outline" label="Designation:" value={company.designation ?? 'N/A'} />
        {company.cname !== undefined ? <InfoRow icon="business" label="Company:" value={company.cname} /> : null}
        <InfoRow
          icon="verified-user"
          label="Status:"
          value={active ? 'Active' : 'Inactive'}
          statusColor={active ? ACTIVE_GREEN : INACTIVE_ORANGE}
        />
        {company.qrv_user_id !== undefined ? (
          <InfoRow icon="numbers" label="QRV ID:" value={String(company.qrv_user_id)} />
        ) : null}
        {company.phone !== undefined ? <InfoRow icon="phone" label="Phone:" value={company.phone} /> : null}
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        onPress={startChat}
        style={[styles.chatButton, { height: sh(42), borderRadius: sr(10), margin: sw(12), gap: sw(8) }]}
      >
        <MaterialIcons name="chat-bubble-outline" size={sw(18)} color={AppColors.white} />
        <Text style={[openSans(sp(14), 600), styles.white]}>Start Chat</Text>
      </Pressable>
    </View>
  );
});

/** The companies assigned to the signed-in team member, with a search, a refresh and a chat per company. */
export function CompaniesScreen() {
  const { sw, sh, sp, sr } = useScreenScale();
  const insets = useSafeAreaInsets();
  const registry = useRegistry();
  const vm = useWatch(SalespersonCompaniesViewModel);
  // Updated on each keystroke and shown in the text field. The filter and the "no results" choice
  // read the deferred copy below instead, so the two may differ for a moment.
  const [query, setQuery] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const isOpen = useOpenFlag();
  // The list follows the search box when there is time, so typing never waits for it.
  const deferredQuery = useDeferredValue(query);
  const companies = vm.companies;
  // Filters again only when the view model's array or the deferred query changes. Opening the
  // search field, for instance, reuses the previous array, and the list sees unchanged data.
  const shown = useMemo(() => filterCompanies(companies, deferredQuery), [companies, deferredQuery]);

  const changeQuery = useCallback((text: string) => setQuery(text), []);

  // Shared by the clear icon, the close icon and the button under 'No Results Found'. All three
  // empty the query and put the title back, so no filter stays active behind a closed search
  // field.
  const clearSearch = useCallback(() => {
    setSearchOpen(false);
    changeQuery('');
  }, [changeQuery]);

  // Loads once on mount, and again if a different view model instance is supplied. The promise is
  // dropped on purpose: the outcome is read from the view model's own fields during rendering.
  useEffect(() => {
    void vm.getSalespersonCompanies();
  }, [vm]);

  // Depends only on the registry and the open flag, which keeps renderCompany, and through it the
  // cards' props, stable while the user types.
  const startChat = useCallback(
    (company: SalespersonCompany) => {
      // The id is needed in two forms: as text for the route parameter and parsed by parseDecimal
      // for the two chat view models.
      const userIdText = String(company.id);
      // The chat is titled with the company name, not the person's name. 'User' replaces a missing
      // value only; an empty string passes through unchanged.
      const name = company.cname ?? 'User';
      void handleChatPress({
        registry,
        isShown: isOpen,
        // Runs only if handleChatPress calls it, so the chat view models are not looked up before
        // then. The current user is set and the unread count reset before the push, so ChatScreen
        // starts with both already done.
        open: () => {
          const userId = parseDecimal(userIdText);
          registry.lookup(PusherSocketViewModel).setCurrentChatUser(userId);
          registry.lookup(ContactsViewModel).resetUnreadCount(userId);
          AppNavigator.pushPage('ChatScreen', { userId: userIdText, name, normalChat: false });
        },
      });
    },
    [registry, isOpen],
  );
  const renderCompany = useCallback(
    ({ item }: { item: SalespersonCompany }) => <CompanyCard company={item} onStartChat={startChat} />,
    [startChat],
  );

  let body: React.ReactNode;
  // A truthy result keeps the list on screen with a notice above it; otherwise an error takes over
  // the whole body. The second argument is the action for trying again.
  const refreshFailed = refreshFailedLook(vm.list, () => void vm.getSalespersonCompanies());
  // Loading is tested first, so an error left from an earlier read is not shown while a new one
  // runs. The list gives way to the loading view too whenever this flag is set.
  if (vm.isLoading) {
    body = <LoadingView look={{ testID: 'companies-loading' }} />;
  } else if (vm.error !== undefined && !refreshFailed) {
    body = <ErrorView look={{ text: `Error: ${vm.error}`, textColor: ERROR_RED, onRetry: () => void vm.getSalespersonCompanies() }} />;
  } else {
    // Uses the deferred query because `shown` was filtered with it. With the live query, clearing
    // a search that found nothing could briefly announce 'No Companies Available' while the old
    // empty result was still in place.
    const searching = deferredQuery.trim() !== '';
    body = (
      <View style={styles.fill}>
        {refreshFailed ? <RefreshFailedNotice look={refreshFailed} /> : null}
        <View style={[styles.listHeader, { paddingHorizontal: sw(16), paddingVertical: sh(12) }]}>
          <Text style={[openSans(sp(17), 700), styles.dark]}>All Companies</Text>
          <View style={[styles.countChip, { paddingHorizontal: sw(10), paddingVertical: sh(4), borderRadius: sr(14) }]}>
            <Text testID="companies-count" style={[openSans(sp(12), 600), styles.darkGreen]}>
              {`${shown.length} ${shown.length === 1 ? 'company' : 'companies'}`}
            </Text>
          </View>
        </View>
        {shown.length === 0 ? (
          searching ? (
            <MessageView
              look={{
                icon: 'search-off',
                title: 'No Results Found',
                text: 'Try adjusting your search terms',
                action: { label: 'Clear Search', icon: 'clear', onPress: clearSearch },
              }}
            />
          ) : (
            <MessageView look={{ icon: 'business', title: 'No Companies Available', text: 'Companies will appear here when added' }} />
          )
        ) : (
          <FlashList
            data={shown}
            keyExtractor={companyKey}
            contentContainerStyle={{ paddingHorizontal: sw(16), paddingBottom: sh(16) + insets.bottom }}
            renderItem={renderCompany}
          />
        )}
      </View>
    );
  }

  // The top inset is added to both the padding and the minimum height. With an inset of 24 at
  // scale 1 the bar is at least 80 high, which leaves the full 56 for its buttons below the status
  // bar.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top, minHeight: sh(56) + insets.top, paddingHorizontal: sw(8) }]}>
        <AppBarButton icon="arrow-back" label="Back" onPress={() => AppNavigator.pop()} />
        <View style={styles.titleArea}>
          {searchOpen ? (
            <TextInput
              testID="companies-search"
              autoFocus
              value={query}
              onChangeText={changeQuery}
              placeholder="Search by name, email, role..."
              placeholderTextColor={AppColors.whiteAlpha70}
              style={[openSans(sp(15)), styles.searchInput]}
            />
          ) : (
            <Text style={[openSans(sp(18), 600), styles.white]}>Assigned Companies</Text>
          )}
        </View>
        {searchOpen && query !== '' ? <AppBarButton icon="clear" label="Clear search" onPress={clearSearch} /> : null}
        <AppBarButton icon="refresh" label="Refresh" onPress={() => void vm.getSalespersonCompanies()} />
        {searchOpen ? (
          <AppBarButton icon="close" label="Close search" onPress={clearSearch} />
        ) : (
          <AppBarButton icon="search" label="Search" onPress={() => setSearchOpen(true)} />
        )}
      </View>
      {body}
    </View>
  );
}

/**
 * Holds only what doesn't depend on the screen's size; scaled paddings, gaps and radii are given
 * inline. The card hides its overflow so that the green header follows the rounded corners, and
 * `value` may shrink so that long text wraps within its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.companiesBackground },
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.brandGreen },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchInput: { color: AppColors.white, alignSelf: 'stretch', textAlign: 'center', borderWidth: 0, outlineWidth: 0, padding: 0 },
  listHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countChip: { backgroundColor: AppColors.green50 },
  card: { backgroundColor: AppColors.white, elevation: 2, overflow: 'hidden' },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: AppColors.green50 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  idBadge: { backgroundColor: DARK_GREEN },
  infoBox: { backgroundColor: AppColors.greyShades50 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { color: AppColors.grey600 },
  value: { color: AppColors.grey900, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300 },
  chatButton: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', backgroundColor: DARK_GREEN },
  dark: { color: AppColors.grey900 },
  darkGreen: { color: DARK_GREEN },
  white: { color: AppColors.white },
});
