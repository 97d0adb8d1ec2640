import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';

import { appBarIcon, FadingTitle } from '../../../core/kit/appBar';
import { AppButton } from '../../../core/kit/Button';
import { DayRange } from '../../../core/kit/dayRange';
import { useListen } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { RefreshFailedNotice, type RefreshFailedLook } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { FilterPanel, ListRangePicker } from '../widgets/FilterPanel';
import { GREEN, GREY, pageOnScroll } from '../widgets/listParts';
import { SearchPager } from '../widgets/SearchPager';
import { defaultRange, questionMatches, type QuestionRow } from './userQuestionLogic';
import { AppColors } from '../../../core/constant/color';

const FILTER_ICON = appBarIcon('filter-list');
const SEARCH_ICON = appBarIcon('search');

type Props = {
  /** The rows as they stand now. */
  rows: () => readonly QuestionRow[];
  /** Changes whenever `rows` may give a new list. */
  version: number;
  /** Rows shown at first and added by each "Load More"; the whole list when absent. */
  pageSize?: number;
  pageDelayMs?: number;
  /** Whether there are rows at all, for the empty look's text. */
  hasRows: boolean;
  /** Told above the list when its reload failed and the rows shown are the ones loaded before. */
  refreshFailed?: RefreshFailedLook;
};

/** The rows under the search and the chosen days, shown page by page. */
class QuestionList {
  private _range: DayRange | undefined;
  readonly pager: SearchPager<QuestionRow>;

  constructor(rows: () => readonly QuestionRow[], pageSize: number | undefined, pageDelayMs: number) {
    this._range = defaultRange(rows());
    this.pager = new SearchPager(rows, (row, query) => questionMatches(row, query, this._range), pageSize ?? Math.max(1, rows().length), pageDelayMs);
    // The first page shows the questions as they come, before any search or span of days applies.
    this.pager.showWholeFirstPage();
  }

  get range(): DayRange | undefined {
    return this._range;
  }

  /** New days: the matches from the first page. */
  setRange(range: DayRange): void {
    this._range = range;
    this.pager.setQuery(this.pager.query);
  }

  /** No search and no days: the first page of every row. */
  clear(): void {
    this._range = undefined;
    this.pager.showWholeFirstPage();
  }

  /** The search panel closed: with no search text, back to the first page of every row; the days stay chosen. */
  panelClosed(): void {
    if (this.pager.query === '') this.pager.showWholeFirstPage();
  }
}

/**
 * A list of users' questions with a text search and a span of days: the
 * days from the first to the last question are chosen at the start; more
 * rows come by scrolling to the end or by "Load More".
 */
export function QuestionListPage({ rows, version, pageSize, pageDelayMs = 0, hasRows, refreshFailed }: Props) {
  const { sw, sh, sp, sr } = useScreenScale();
  const [list] = useState(() => new QuestionList(rows, pageSize, pageDelayMs));
  const pager = list.pager;
  const range = list.range;
  const [panelOpen, setPanelOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  useListen(pager);
  useEffect(() => () => pager.close(), [pager]);
  useEffect(() => pager.sync(), [version, pager]);

  const setRange = (next: DayRange) => list.setRange(next);
  const _clearAllFilters = () => {
    setPanelOpen(false);
    list.clear();
  };
  const filtered = pager.query !== '' || range !== undefined;
  const toggleSearch = () => {
    if (panelOpen) list.panelClosed();
    setPanelOpen(!panelOpen);
  };

  return (
    <View style={styles.page}>
      <AdminAppBar
        title={panelOpen ? <View /> : <FadingTitle title="User Questions" />}
        actions={
          <>
            <Appbar.Action icon={FILTER_ICON} accessibilityLabel="Filter by date range" onPress={() => setPickerOpen(true)} />
            <Appbar.Action icon={SEARCH_ICON} accessibilityLabel="Search" onPress={toggleSearch} />
          </>
        }
      />
      <FilterPanel
        open={panelOpen}
        search={pager.query}
        onSearch={(t) => pager.setQuery(t)}
        searchHint="Search by name or question..."
        range={range}
        onPickRange={() => setPickerOpen(true)}
        onClearAll={_clearAllFilters}
        testID="question"
      />
      {refreshFailed ? <RefreshFailedNotice look={refreshFailed} /> : null}
      {pager.shown.length === 0 ? (
        <View style={[styles.centre, styles.grow, { gap: sh(8) }]} testID="questions-empty">
          <MaterialIcons name="search-off" size={sp(56)} color={AppColors.greyShades400} />
          <Text style={[openSans(sp(15), 600), { color: GREY }]}>{hasRows ? 'No matching results' : 'No questions found'}</Text>
          {filtered ? (
            <AppButton mode="text" label="Clear filters" color={GREEN} onPress={_clearAllFilters} />
          ) : null}
        </View>
      ) : (
        <FlatList
          testID="questions-list"
          data={pager.shown}
          keyExtractor={(r) => r.key}
          initialNumToRender={pager.shown.length}
          contentContainerStyle={{ padding: sw(12), gap: sh(8) }}
          onScroll={pageOnScroll(pager)}
          scrollEventThrottle={100}
          renderItem={({ item }) => (
            <List.Accordion
              testID="question-tile"
              title={item.question ?? 'No question'}
              titleNumberOfLines={3}
              description={item.subtitle}
              style={[styles.card, { borderRadius: sr(12) }]}
              titleStyle={openSans(sp(14), 600)}
              descriptionStyle={openSans(sp(12))}
            >
              <Text style={[openSans(sp(13)), styles.dark, { paddingHorizontal: sw(16), paddingBottom: sh(12) }]}>{item.answer}</Text>
            </List.Accordion>
          )}
          ListFooterComponent={
            pager.hasMore ? (
              <View style={[styles.centre, { paddingVertical: sh(12) }]}>
                {pager.loadingMore ? (
                  <ActivityIndicator testID="questions-loading-more" color={GREEN} />
                ) : (
                  <AppButton
                    label="Load More"
                    testID="load-more"
                    onPress={() => void pager.loadMore()}
                    color={GREEN}
                    height={null}
                    radius={8}
                    fontSize={13}
                    style={{ paddingHorizontal: sw(16), paddingVertical: sh(8) }}
                  />
                )}
              </View>
            ) : null
          }
        />
      )}
      <ListRangePicker visible={pickerOpen} range={range} onPick={setRange} onDismiss={() => setPickerOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyShades100 },
  grow: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  dark: { color: AppColors.grey900 },
  card: { backgroundColor: AppColors.white },
});
