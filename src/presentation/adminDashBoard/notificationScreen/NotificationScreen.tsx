/*
 * Shows the fixed sample notifications as a column of cards under the admin app bar. The screen
 * maps the samples to cards, and each card asks notificationStyle for the colour and icon of its
 * kind. Nothing is loaded and no state is kept.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { notificationStyle, type SampleNotification, sampleNotifications } from './notificationSamples';
import { AppColors } from '../../../core/constant/color';

const GREEN = AppColors.brandGreen;

/**
 * The test IDs are built from the kind and from the icon name, and tests find the cards by them. A
 * status other than 'new' leaves the chip out, and the time then stands alone in the footer.
 */
function NotificationCard({ item }: { item: SampleNotification }) {
  // The icon box appends 1A to this colour as an alpha byte, 26 of 255 or about 10 %, so #4CAF50
  // becomes #4CAF501A. That works for six-digit hex colours; a named colour or one that already
  // carries alpha would give an invalid value.
  const { color, icon } = notificationStyle(item.type);
  return (
    <Card elevation={2} style={styles.card} testID={`notification-${item.type}`}>
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: `${color}1A` }]}>
          <MaterialIcons name={icon} size={28} color={color} testID={`notification-icon-${icon}`} />
        </View>
        <View style={styles.column}>
          <Text style={[openSans(16, 600), styles.strong]}>{item.title}</Text>
          <Text style={[openSans(14), styles.strong]}>{item.data}</Text>
          <View style={styles.footer}>
            <Text style={[openSans(12), styles.faint]}>{item.time}</Text>
            {item.status === 'new' ? (
              <View style={styles.newChip}>
                <Text style={[openSans(12, 500), { color: GREEN }]}>New</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Card>
  );
}

/** Four fixed sample notifications, each styled by its kind. */
export function NotificationScreen() {
  const { sw, sh } = useScreenScale();
  // The kind serves as the React key, so each sample needs a kind of its own; two of the same kind
  // would clash here and in their test IDs.
  return (
    <View style={styles.page}>
      <AdminAppBar title="Notifications" />
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={{ paddingHorizontal: sw(13), paddingVertical: sh(5), gap: sh(2) }}>
          {sampleNotifications().map((item) => (
            <NotificationCard key={item.type} item={item} />
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The chip's background uses the same 1A suffix, so GREEN must stay a six-digit hex colour too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  card: { borderRadius: 10, backgroundColor: 'white', marginVertical: 4 },
  row: { flexDirection: 'row', padding: 10, alignItems: 'flex-start' },
  iconBox: { borderRadius: 12, padding: 10, marginRight: 16 },
  column: { flex: 1 },
  strong: { color: AppColors.blackAlpha87 },
  faint: { color: AppColors.blackAlpha45 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 2 },
  newChip: { backgroundColor: `${GREEN}1A`, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2 },
});
