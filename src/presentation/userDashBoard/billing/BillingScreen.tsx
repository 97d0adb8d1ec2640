/*
 * Draws the client's billing as two tabs of cards, one for orders and one for invoices.
 * BillingScreen reads lists, loading flags and errors from the view model and passes each set to a
 * BillingPage, which picks the look and renders a card per item. The cards share a header, a pair
 * of facts and a price box, while the decisions on overdue, chip tone, date text and price rows
 * come from billingRules. The screen's own state is the tab index; refresh and Retry go back to
 * the view model, whose changed fields come round again on the next render.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppChip } from '../../../core/kit/Button';
import { DateTime } from '../../../core/kit/DateTime';
import { HtmlText } from '../../../core/kit/HtmlText';
import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { type SwipeTab, SwipeTabs } from '../../../core/kit/SwipeTabs';
import { openSans } from '../../../core/kit/typography';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import type { InvoiceData, OrderData } from '../../../data/model/InvoiceResponse';
import { InvoiceViewModel } from '../../../ViewModel/InvoiceViewModel';
import { ClientPageScaffold } from '../ClientPageScaffold';
import { billingDate, type ChipTone, invoicePriceRows, isOverdue, orderPriceRows, type PriceRow, statusChip } from './billingRules';

/**
 * Limits icon names to glyphs the icon set has, so a misspelled name fails the type check instead
 * of drawing a wrong glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The Record type demands an entry for each tone, so adding a ChipTone in billingRules will not
 * compile until it has colours here.
 */
const CHIP_COLOURS: Record<ChipTone, { fill: string; text: string }> = {
  overdue: { fill: AppColors.red50, text: AppColors.red800 },
  paid: { fill: AppColors.green50, text: AppColors.green },
  pending: { fill: AppColors.orange50, text: AppColors.orange },
  other: { fill: AppColors.greyShades100, text: AppColors.grey },
};
const GREEN = AppColors.green;
const DARK = AppColors.grey900;
const MUTED = AppColors.grey600;

/**
 * The order must match the order of the two BillingPage children in BillingScreen, because the tab
 * index picks both the label and the page.
 */
const TABS: readonly SwipeTab[] = [
  { label: 'Alibaba Orders', icon: 'business' },
  { label: 'KVS Invoices', icon: 'receipt' },
];

/**
 * Leaves label and tone to statusChip, then uses the tone twice: for the colours and in the test
 * ID. With status "PAID" and overdue false, the chip reads "PAID" in green and is found as
 * "status-chip-paid".
 */
function StatusChip({ status, overdue }: { status: string; overdue: boolean }) {
  const chip = statusChip(status, overdue);
  const colours = CHIP_COLOURS[chip.tone];
  return (
    <AppChip
      label={chip.label}
      color={colours.text}
      background={colours.fill}
      radius={10}
      paddingHorizontal={10}
      fontSize={11}
      fontWeight={700}
      numberOfLines={0}
      testID={`status-chip-${chip.tone}`}
    />
  );
}

/**
 * The middle column takes the width left over by the badge and the chip, so a long title is cut to
 * one line instead of pushing the chip off the card. Leaving out the subtitle removes its line; an
 * empty string would still take up space.
 */
function CardHeader({ icon, title, subtitle, chip }: { icon: IconName; title: string; subtitle?: string; chip: React.ReactNode }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.row, { gap: sw(12) }]}>
      <View style={[styles.badge, { width: sw(40), height: sw(40), borderRadius: sr(10) }]}>
        <MaterialIcons name={icon} size={sp(22)} color={AppColors.brandGreen} />
      </View>
      <View style={styles.grow}>
        <Text style={[openSans(sp(15), 700), styles.dark]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={[openSans(sp(12)), styles.muted, { marginTop: sh(2) }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {chip}
    </View>
  );
}

/**
 * Lays the pairs out in columns of equal width. The label is also the React key, so labels within
 * one call must differ.
 */
function InfoPair({ items }: { items: readonly [string, string][] }) {
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.row, { gap: sw(12), marginTop: sh(14) }]}>
      {items.map(([label, value]) => (
        <View key={label} style={styles.grow}>
          <Text style={[openSans(sp(11)), styles.muted]}>{label}</Text>
          <Text style={[openSans(sp(13), 600), styles.dark]} numberOfLines={1}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Styles rows by their flags, not by their position: a total gets the divider above it and larger,
 * bold text, and a discount gets a green value. Labels serve as keys, so two rows with the same
 * label would clash.
 */
function PriceBox({ rows }: { rows: readonly PriceRow[] }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.priceBox, { borderRadius: sr(10), padding: sw(12), marginTop: sh(14), gap: sh(6) }]}>
      {rows.map((row) => (
        <React.Fragment key={row.label}>
          {row.total ? <View style={[styles.divider, { marginVertical: sh(4) }]} /> : null}
          <View style={[styles.row, styles.between]}>
            <Text style={[openSans(sp(row.total ? 14 : 13), row.total ? 700 : 400), styles.dark]}>{`${row.label}:`}</Text>
            <Text style={[openSans(sp(row.total ? 15 : 13), row.total ? 700 : 600), { color: row.discount ? GREEN : DARK }]}>{row.value}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

function Card({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { sw, sr } = useScreenScale();
  return (
    <View style={[styles.card, { borderRadius: sr(14), padding: sw(14) }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The company name comes from the response as a whole, not from the order, so the cards of one
 * list share it. A missing status shows as "Unknown" on the chip, but isOverdue gets the raw
 * value. The test ID falls back from order_id to id to "none": an order with just id 29 becomes
 * "order-card-29".
 */
function AlibabaOrderCard({ order, companyName, now }: { order: OrderData; companyName: string | undefined; now: DateTime }) {
  return (
    <Card testID={`order-card-${order.order_id ?? order.id ?? 'none'}`}>
      <CardHeader
        icon="business"
        title={`AB ID: ${order.order_id ?? 'N/A'}`}
        subtitle={order.package !== undefined ? `Package: ${order.package}` : undefined}
        chip={<StatusChip status={order.status ?? 'Unknown'} overdue={isOverdue(order.status, order.create_request, now)} />}
      />
      <InfoPair
        items={[
          ['Company Name', companyName ?? 'N/A'],
          ['Date', billingDate(order.create_request)],
        ]}
      />
      <PriceBox rows={orderPriceRows(order)} />
    </Card>
  );
}

/**
 * Uses || where the order card uses ??, because these fields can arrive as empty strings, which
 * must also fall back. A cname of "" reads "Unknown Customer" and an item of "" reads "Item: N/A".
 * An empty detail drops the whole section with its heading.
 */
function InvoiceCard({ invoice, now }: { invoice: InvoiceData; now: DateTime }) {
  const { sh, sp } = useScreenScale();
  return (
    <Card testID={`invoice-card-${invoice.invoice_id || 'none'}`}>
      <CardHeader
        icon="receipt"
        title={invoice.cname || 'Unknown Customer'}
        subtitle={`Item: ${invoice.item || 'N/A'}`}
        chip={<StatusChip status={invoice.status} overdue={isOverdue(invoice.status, invoice.create_date, now)} />}
      />
      <InfoPair
        items={[
          ['Invoice ID', invoice.invoice_id || 'N/A'],
          ['Date', billingDate(invoice.create_date)],
        ]}
      />
      {invoice.detail !== '' ? (
        <View style={{ marginTop: sh(12) }}>
          <Text style={[openSans(sp(13), 700), styles.dark, { marginBottom: sh(4) }]}>Details:</Text>
          <HtmlText html={invoice.detail} style={[openSans(sp(13)), styles.detail]} paragraphGap={sh(4)} testID="invoice-detail" />
        </View>
      ) : null}
      <PriceBox rows={invoicePriceRows(invoice)} />
    </Card>
  );
}

function EmptyBox({ text }: { text: string }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.emptyBox, { borderRadius: sr(14), padding: sw(24), gap: sh(10) }]} testID="billing-empty">
      <MaterialIcons name="receipt" size={sp(44)} color={AppColors.greyShades400} />
      <Text style={[openSans(sp(14), 600), styles.muted]}>{text}</Text>
    </View>
  );
}

/**
 * T ties the items to renderItem, so a page cannot be given a card meant for the other list. An
 * undefined error means there is none.
 */
type PageProps<T> = {
  isLoading: boolean;
  error: string | undefined;
  items: readonly T[];
  emptyText: string;
  onRetry: () => void;
  renderItem: (item: T, index: number) => React.ReactNode;
  testID: string;
};

/** One tab's page: its own loading, error, empty and list looks. */
function BillingPage<T>({ isLoading, error, items, emptyText, onRetry, renderItem, testID }: PageProps<T>) {
  const { sw, sh } = useScreenScale();
  // isEmpty is passed as false on purpose of layout: an empty list goes through the normal list
  // look, where EmptyBox stands inside the scroll view. The child is a function, so the cards are
  // built when ScreenState calls it. Loading and error looks take their test IDs from the page's,
  // as in "orders-page-error".
  return (
    <ScreenState
      look={screenLook({ isLoading, error, isEmpty: false })}
      loading={{ animation: require('../../../../assets/animation/dataFetching.json'), artSize: 120, text: 'Loading client data...', testID: `${testID}-loading` }}
      error={{ title: 'Error loading data', text: error ?? '', onRetry, testID: `${testID}-error` }}
    >
      {() => (
        <ScrollView contentContainerStyle={{ padding: sw(16), gap: sh(16) }} testID={testID}>
          {items.length === 0 ? <EmptyBox text={emptyText} /> : items.map(renderItem)}
        </ScrollView>
      )}
    </ScreenState>
  );
}

/**
 * The client's billing in two tabs: the Alibaba membership orders and the
 * project invoices. Both lists load when the screen opens, on the refresh
 * icon and on "Retry"; each tab shows its own list's state.
 */
export function BillingScreen() {
  // The lists, flags and errors are read straight from the view model during render, so new data
  // appears when useWatch renders this component again.
  const vm = useWatch(InvoiceViewModel);
  const isOpen = useOpenFlag();
  const [tab, setTab] = useState(0);

  // Starts both loads without waiting for either, so a slow or failed list does not hold up the
  // other. The refresh icon and the Retry of both tabs share it, which means a Retry on one tab
  // also reloads the other.
  const loadBoth = () => {
    void vm.getAliBabaData();
    void vm.getInvoicesData();
  };

  // Waits one animation frame before loading, so the screen is committed before the view model
  // starts to change. The cleanup cancels a frame that has not run yet. Both dependencies must
  // keep their identity between renders: a new vm or isOpen runs the effect again and fetches both
  // lists anew.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Skips both requests when the screen is no longer open by the time the frame runs.
      if (!isOpen()) return;
      void vm.getAliBabaData();
      void vm.getInvoicesData();
    });
    return () => cancelAnimationFrame(frame);
  }, [vm, isOpen]);

  // Taken once per render and handed to all cards, so they are judged against the same moment.
  // Nothing here ticks: a card that passes the 31-day limit while the screen is open changes its
  // chip at the next render.
  const now = DateTime.now();
  // Undefined until a reply is there; the page then gets an empty list and the cards no company
  // name.
  const orders = vm.orderResponse;

  // The item keys join the id with the index, so repeated or missing ids stay distinct: an order
  // without an id in third place gets "o-2".
  return (
    <ClientPageScaffold title="Billing & Invoices" actions={[{ icon: 'refresh', tooltip: 'Refresh', onPress: loadBoth }]}>
      <SwipeTabs tabs={TABS} index={tab} onIndexChange={setTab} colour={AppColors.brandGreen} mutedColour={MUTED} barStyle={styles.tabBar} testID="billing">
        <BillingPage
          isLoading={vm.isLoadingOrders}
          error={vm.ordersError}
          items={orders?.data ?? []}
          emptyText="No Alibaba orders found"
          onRetry={loadBoth}
          renderItem={(order, i) => <AlibabaOrderCard key={`${order.id ?? 'o'}-${i}`} order={order} companyName={orders?.company_name} now={now} />}
          testID="orders-page"
        />
        <BillingPage
          isLoading={vm.isLoadingInvoices}
          error={vm.invoicesError}
          items={vm.invoiceResponse?.data ?? []}
          emptyText="No other invoices found"
          onRetry={loadBoth}
          renderItem={(invoice, i) => <InvoiceCard key={`${invoice.invoice_id}-${i}`} invoice={invoice} now={now} />}
          testID="invoices-page"
        />
      </SwipeTabs>
    </ClientPageScaffold>
  );
}

/**
 * Holds the fixed values. Sizes that follow the screen come from useScreenScale, a hook, and are
 * therefore added inline in the components. The card sets both the shadow fields, used on iOS, and
 * elevation, used on Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  dark: { color: DARK },
  muted: { color: MUTED },
  detail: { color: AppColors.grey800 },
  badge: { backgroundColor: AppColors.brandGreenAlpha12, justifyContent: 'center', alignItems: 'center' },
  card: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.greyShades200,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  priceBox: { backgroundColor: AppColors.greyShades50, borderWidth: 1, borderColor: AppColors.greyShades200 },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
  emptyBox: { alignItems: 'center', borderWidth: 1, borderColor: AppColors.grey300, backgroundColor: AppColors.greyShades50 },
  tabBar: { borderBottomWidth: 1, borderBottomColor: AppColors.greyShades200 },
});
