/*
 * Supplies the pieces from which pages of a client's submitted data are built: error and empty
 * looks, information cards, tab pages for categories, files and mini-site designs, and the tab bar
 * around them. ClientDataTabs calls each tab's render function and lays the pages out in
 * SwipeTabs. The three list pages go through TabList, which chooses between a scrolling list and
 * the empty look. File rows all read one shared ClientFileActions object, which FilesTab listens
 * to so that download progress reaches the screen.
 */
import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import { LottieView } from '../../platform/animationPlayer';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiUrl } from '../../core/constant/apiurl';
import { AppColors } from '../../core/constant/color';
import { AppButton } from '../../core/kit/Button';
import { plainFileName } from '../../core/kit/fileName';
import { useListen } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import type { IconName } from '../../core/kit/ScreenState';
import { SwipeTabs } from '../../core/kit/SwipeTabs';
import { openSans } from '../../core/kit/typography';
import type { Category, StoreDesign, UserFile } from '../../data/model/clientDataModel';
import { ProgressRing } from '../widgets/ProgressRing';
import { NetworkPicture } from '../widgets/NetworkPicture';
import { ERROR_ANIMATION, NO_DATA } from '../widgets/dashboardLooks';
import { type ClientFileActions, fileExtension } from './clientFileActions';

/**
 * Also the colour of the selected tab and of the download progress.
 */
const PRIMARY = AppColors.brandGreen;
const DARK = AppColors.grey900;
/**
 * Secondary text, and the tabs that are not selected.
 */
const DARK_GREY = AppColors.grey700;

/** The error look of the client data pages: the animation, the heading, the message in a light red box, and "Try Again" when given. */
export function ClientDataErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // The message sits in a row beside its icon and takes the remaining width, so a long text wraps
  // inside the box. Without onRetry the button is left out altogether, not shown disabled.
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.centred, { padding: sw(24), gap: sh(12) }]} testID="client-data-error">
      <LottieView source={ERROR_ANIMATION} autoPlay loop style={{ width: sw(200), height: sw(200) }} />
      <Text style={[openSans(sp(20), 700), styles.centredText, { color: AppColors.redShadow600 }]}>Oops! Something went wrong</Text>
      <View style={[styles.errorBox, styles.row, { borderRadius: sr(12), padding: sw(14), gap: sw(8) }]}>
        <MaterialIcons name="info-outline" size={sp(18)} color={AppColors.redShades700} />
        <Text style={[openSans(sp(14)), styles.centredText, styles.fill, { color: AppColors.red900, lineHeight: sp(21) }]}>{message}</Text>
      </View>
      {onRetry ? (
        <AppButton
          label="Try Again"
          onPress={onRetry}
          icon={<MaterialIcons name="refresh" size={sp(18)} color="white" />}
          color={PRIMARY}
          height={null}
          radius={8}
          style={[ { paddingHorizontal: sw(20), paddingVertical: sh(10), gap: sw(6) }]}
        />
      ) : null}
    </View>
  );
}

/** The empty look of one tab. */
export function EmptyTab({ text }: { text: string }) {
  // Returned in place of the scroll view, so its flex can fill the page and centre the animation
  // and text.
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.centred, { padding: sw(24), gap: sh(8) }]}>
      <LottieView source={NO_DATA} autoPlay loop style={{ width: sw(140), height: sw(140) }} />
      <Text style={[openSans(sp(15), 600), { color: DARK_GREY }]}>{text}</Text>
    </View>
  );
}

/** One labelled value of an information card; the value wraps within the row. */
export function InfoItem({ label, value }: { label: string; value: string }) {
  // The colon is added here, so callers pass the bare label. The row is aligned to the top, which
  // keeps the label level with the first line of a wrapped value.
  const { sp, sh } = useScreenScale();
  return (
    <View style={[styles.infoRow, { paddingVertical: sh(3) }]}>
      <Text style={[openSans(sp(13), 600), { color: DARK_GREY }]}>{`${label}: `}</Text>
      <Text style={[openSans(sp(13)), styles.fill, { color: 'black' }]}>{value}</Text>
    </View>
  );
}

/** A titled card of labelled values. */
export function InfoCard({ icon, title, rows }: { icon: IconName; title: string; rows: readonly [string, string][] }) {
  // Rows are pairs of label and value, shown in the order given. The label is also the React key,
  // so two rows of one card must not share a label.
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.card, { borderRadius: sr(12), padding: sw(14), gap: sh(6) }]}>
      <View style={[styles.row, { gap: sw(8) }]}>
        <MaterialIcons name={icon} size={sp(20)} color={PRIMARY} />
        <Text style={[openSans(sp(15), 600), { color: DARK }]}>{title}</Text>
      </View>
      <View style={styles.divider} />
      {rows.map(([label, value]) => (
        <InfoItem key={label} label={label} value={value} />
      ))}
    </View>
  );
}

/** A card that opens to show its content. */
export function ExpandableCard({ icon, title, subtitle, children }: { icon: IconName; title: string; subtitle: string; children: React.ReactNode }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Each card keeps its own state and starts closed, so several can be open at once. The content
  // is mounted only while open: a closed category draws none of its pictures, and closing discards
  // any state held inside.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.card, { borderRadius: sr(12) }]}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} accessibilityLabel={title} onPress={() => setOpen((o) => !o)} style={[styles.row, { padding: sw(14), gap: sw(12) }]}>
        <MaterialIcons name={icon} size={sp(24)} color={PRIMARY} />
        <View style={styles.fill}>
          <Text style={[openSans(sp(15), 700), { color: DARK }]}>{title}</Text>
          <Text style={[openSans(sp(12)), { color: DARK_GREY }]}>{subtitle}</Text>
        </View>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={sp(24)} color={DARK_GREY} />
      </Pressable>
      {open ? <View style={{ paddingHorizontal: sw(14), paddingBottom: sh(14), gap: sh(12) }}>{children}</View> : null}
    </View>
  );
}

/** The list of one tab (a client's own few dozen at most), or its empty look. */
export function TabList<T>({ items, empty, render, keyOf }: { items: readonly T[]; empty: string; render: (item: T) => React.ReactElement; keyOf: (item: T, index: number) => string }) {
  // Generic over the item type: the caller supplies how an item is drawn and how it is keyed.
  // Every item is rendered at once, without recycling, which suits short lists; a long one would
  // need a virtualised list.
  const { sw, sh } = useScreenScale();
  // Decided after the hook has run, so the order of hooks stays the same when a list goes from
  // empty to filled.
  if (items.length === 0) return <EmptyTab text={empty} />;
  return (
    <ScrollView contentContainerStyle={{ padding: sw(14), gap: sh(12) }}>
      {items.map((item, index) => (
        <React.Fragment key={keyOf(item, index)}>{render(item)}</React.Fragment>
      ))}
    </ScrollView>
  );
}

/** The submitted catalogue: a card per category, opening to its subcategories and their designs. */
export function CategoriesTab({ categories }: { categories: readonly Category[] }) {
  // Keys at each level join the id with the position, so a repeated id still gives distinct keys:
  // two entries with id 7 at places 0 and 1 become "7-0" and "7-1". The position being part of the
  // key also means that a category that moves in the list is mounted anew and closes. A
  // subcategory without designs shows its name alone, with no empty strip of pictures below it.
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <TabList
      items={categories}
      empty="No categories found"
      keyOf={(c, i) => `${c.id}-${i}`}
      render={(category) => (
        <ExpandableCard icon="category" title={category.name} subtitle={`Created: ${category.created_at}`}>
          {category.sub_categories.map((sub, i) => (
            <View key={`${sub.id}-${i}`} style={{ gap: sh(8) }}>
              <Text style={[openSans(sp(14), 600), { color: PRIMARY }]}>{sub.name}</Text>
              {sub.product_designs.length > 0 ? (
                <ScrollView horizontal style={{ height: sh(120) }} contentContainerStyle={{ gap: sw(12), alignItems: 'center' }}>
                  {sub.product_designs.map((design, j) => (
                    <NetworkPicture
                      key={`${design.id}-${j}`}
                      uri={design.main_img}
                      fit="cover"
                      fallback={<MaterialIcons name="broken-image" size={sp(28)} color={AppColors.grey600} />}
                      style={[styles.thumb, { width: sw(80), height: sw(80), borderRadius: sr(8) }]}
                      testID="design-thumbnail"
                    />
                  ))}
                </ScrollView>
              ) : null}
            </View>
          ))}
        </ExpandableCard>
      )}
    />
  );
}

/**
 * Looked up with the result of fileExtension, so a new key must have the form that function
 * returns: no dot, and lower case like the others.
 */
const FILE_ICONS: Record<string, IconName> = {
  pdf: 'picture-as-pdf',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  doc: 'description',
  docx: 'description',
};

/** The icon of a stored file's type. */
export function fileIcon(fileName: string): IconName {
  // An extension that is not in the table gives undefined and falls back to the general file icon,
  // so an unknown type still gets a row with an icon.
  return FILE_ICONS[fileExtension(fileName)] ?? 'insert-drive-file';
}

/**
 * How a file row reads: the client's own page shows the extension chip, the percent beside it and the upload
 * time; the admin's browser shows "PDF File" under the name and the percent under the ring.
 */
export type FileRowLook = 'client' | 'admin';

/** One stored file: its type and name, with preview and download, or the running download's progress. */
function FileRow({ file, actions, look }: { file: UserFile; actions: ClientFileActions; look: FileRowLook }) {
  // The row has two states. While its own file downloads, a ring replaces both buttons; otherwise
  // preview and download are offered. During a download the other rows dim and disable their
  // download button, but their preview stays usable.
  const { sw, sh, sp, sr } = useScreenScale();
  // Compared by the stored file value, the same one passed as second argument to download, and not
  // by id. Two entries with the same stored value would both show the progress.
  const downloading = actions.downloading === file.file;
  // For display, the icon and the accessibility labels only. Preview and download are given the
  // untouched stored value.
  const name = plainFileName(file.file);
  const extension = fileExtension(name).toUpperCase();
  // Rounded down, so 99.6 reads "99%" and "100%" appears only when progress has really reached
  // 100. The element is built once and placed according to the look: beside the chip for the
  // client, under the ring for the admin. It is null when this file is not being downloaded.
  const percent = downloading ? <Text style={[openSans(sp(12), 600), { color: PRIMARY }]}>{`${Math.floor(actions.progress)}%`}</Text> : null;
  // Progress runs from 0 to 100 while the ring takes a share, so 45 becomes 0.45. At 0 the share
  // is passed as undefined, not as 0.
  return (
    <View style={[styles.card, styles.row, { borderRadius: sr(12), padding: sw(12), gap: sw(12) }]} testID="file-row">
      <View style={[styles.iconBox, { width: sw(40), height: sw(40), borderRadius: sr(8) }]}>
        <MaterialIcons name={fileIcon(name)} size={sp(22)} color={PRIMARY} />
      </View>
      <View style={[styles.fill, { gap: sh(4) }]}>
        <Text style={[openSans(sp(14), 600), { color: DARK }]}>{name}</Text>
        {look === 'admin' ? (
          <Text style={[openSans(sp(12)), { color: DARK_GREY }]}>{`${extension} File`}</Text>
        ) : (
          <>
            <View style={[styles.row, { gap: sw(8) }]}>
              <View style={[styles.chip, { borderRadius: sr(6), paddingHorizontal: sw(6) }]}>
                <Text style={[openSans(sp(11), 600), { color: PRIMARY }]}>{extension}</Text>
              </View>
              {percent}
            </View>
            <Text style={[openSans(sp(12)), { color: DARK_GREY }]}>{`Uploaded: ${file.created_at}`}</Text>
          </>
        )}
      </View>
      {downloading ? (
        <View style={[styles.tab, { gap: sh(2) }]}>
          <ProgressRing
            share={actions.progress > 0 ? actions.progress / 100 : undefined}
            size={sw(24)}
            color={PRIMARY}
            accessibilityLabel={`Downloading ${name}`}
            testID="download-ring"
          />
          {look === 'admin' ? percent : null}
        </View>
      ) : (
        <View style={[styles.row, { gap: sw(4) }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Preview ${name}`} onPress={() => actions.preview(file.file)} style={{ padding: sw(6) }}>
            <MaterialIcons name="visibility" size={sp(22)} color={AppColors.darkBlue} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Download ${name}`}
            accessibilityState={{ disabled: actions.isDownloading }}
            disabled={actions.isDownloading}
            onPress={() => void actions.download(ApiUrl.clientFile(file.file), file.file)}
            style={{ padding: sw(6), opacity: actions.isDownloading ? 0.4 : 1 }}
          >
            <MaterialIcons name="download" size={sp(22)} color={PRIMARY} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The stored files, each with its preview, download and progress. */
export function FilesTab({ files, actions, look = 'client' }: { files: readonly UserFile[]; actions: ClientFileActions; look?: FileRowLook }) {
  // The rows read progress straight from the shared actions object and have no subscription of
  // their own, so without this line the ring and the percent would not follow a running download.
  useListen(actions);
  // The same actions object goes to each row, which is how one row's download can disable the
  // button of the others. The key joins id and position, as in the categories list.
  return <TabList items={files} empty="No files found" keyOf={(f, i) => `${f.id}-${i}`} render={(file) => <FileRow file={file} actions={actions} look={look} />} />;
}

/** The chosen mini-site designs. */
export function MiniSiteTab({ designs }: { designs: readonly StoreDesign[] }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const icon = <MaterialIcons name="design-services" size={sp(26)} color={PRIMARY} />;
  // The status is put in capitals for display only. The company line is left out when the name is
  // an empty string, so no bare "Company: " appears.
  return (
    <TabList
      items={designs}
      empty="No designs found"
      keyOf={(d, i) => `${d.id}-${i}`}
      render={(design) => (
        <View style={[styles.card, styles.row, { borderRadius: sr(12), padding: sw(12), gap: sw(12) }]} testID="design-row">
          <NetworkPicture uri={design.main_img} fit="cover" fallback={icon} style={[styles.iconBox, { width: sw(60), height: sh(70), borderRadius: sr(8) }]} />
          <View style={[styles.fill, { gap: sh(4) }]}>
            <Text style={[openSans(sp(14), 600), { color: DARK }]}>{design.design_name}</Text>
            <View style={[styles.chip, { alignSelf: 'flex-start', borderRadius: sr(6), paddingHorizontal: sw(6) }]}>
              <Text style={[openSans(sp(11), 600), { color: PRIMARY }]}>{design.status.toUpperCase()}</Text>
            </View>
            <Text style={[openSans(sp(12)), { color: DARK_GREY }]}>{`Created: ${design.created_at}`}</Text>
            {design.cname !== '' ? <Text style={[openSans(sp(12)), { color: DARK_GREY }]}>{`Company: ${design.cname}`}</Text> : null}
          </View>
        </View>
      )}
    />
  );
}

/**
 * The page is given as a function, so the tab list can be described without building the pages
 * first. The label is also the React key of the page, so labels must differ within one set of
 * tabs.
 */
export type ClientDataTab = { icon: IconName; label: string; render: () => React.ReactElement };

/** A tab bar of icons over labels in a rounded light grey box, and the chosen tab's page below. */
type ClientDataTabsProps = {
  /**
   * The order here is the order on the bar, and the index counts from 0 in that order.
   */
  tabs: readonly ClientDataTab[];
  /** The selected tab, when the owner keeps it; the tabs keep their own otherwise. */
  index?: number;
  /**
   * Belongs together with index. When it is given, the tabs no longer update their own selection,
   * so an owner that passes it must also feed the new index back.
   */
  onIndexChange?: (index: number) => void;
  /** Whether the label shows under the icon; it names the tab for screen readers either way. */
  labels?: boolean;
};

/**
 * Works in two modes: an owner passes both index and onIndexChange and holds the selection, or
 * passes neither and the component holds it.
 */
export function ClientDataTabs({ tabs, index, onIndexChange, labels = true }: ClientDataTabsProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Starts on the first tab and is used only while no index is given. The fallback tests for null
  // or undefined, so an owner's index of 0 is respected.
  const [own, setOwn] = useState(0);
  // Each tab's render function is called on every render of this component, not just the selected
  // one's, so those functions should stay cheap and free of side effects. Turning labels off
  // removes the text under the icon only; the tab objects passed on still carry it.
  return (
    <SwipeTabs
      tabs={tabs}
      index={index ?? own}
      onIndexChange={onIndexChange ?? setOwn}
      colour={PRIMARY}
      mutedColour={DARK_GREY}
      barStyle={[styles.tabBar, { margin: sw(12), borderRadius: sr(12), paddingVertical: sw(4) }]}
      indicatorInset={sw(16)}
      renderTab={(tab, _on, tint) => (
        <View style={[styles.tab, { paddingVertical: sh(6), gap: sh(2) }]}>
          <MaterialIcons name={tab.icon} size={sp(20)} color={tint} />
          {labels ? (
            <Text style={[openSans(sp(10), 600), { color: tint }]} numberOfLines={1}>
              {tab.label}
            </Text>
          ) : null}
        </View>
      )}
      testID="client-data"
    >
      {tabs.map((tab) => (
        <React.Fragment key={tab.label}>{tab.render()}</React.Fragment>
      ))}
    </SwipeTabs>
  );
}

/**
 * Only values that do not depend on the screen belong here; scaled sizes are added inline from
 * useScreenScale. The fill style makes the text column of a row take the width left between icon
 * and buttons, so that long names wrap there and do not push the buttons out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  errorBox: { backgroundColor: AppColors.red50, borderWidth: 1, borderColor: AppColors.red200 },
  card: { backgroundColor: 'white', elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  thumb: { backgroundColor: AppColors.grey300, borderWidth: 1, borderColor: AppColors.grey300 },
  iconBox: { backgroundColor: AppColors.brandGreenTint10, alignItems: 'center', justifyContent: 'center' },
  chip: { backgroundColor: AppColors.brandGreenTint10, paddingVertical: 1 },
  tabBar: { backgroundColor: AppColors.greyShades200 },
  tab: { alignItems: 'center' },
});
