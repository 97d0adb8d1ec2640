import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';

type Props = {
  /** The centred title; nothing while it is absent. */
  title?: string | React.ReactElement;
  /** Icon buttons at the end of the bar. */
  actions?: React.ReactNode;
  elevated?: boolean;
};

/** The admin screens' title bar: Back while a page lies below, a centred title, and the screen's actions. */
export function AdminAppBar({ title, actions, elevated = false }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { sp } = useScreenScale();
  return (
    <Appbar.Header statusBarHeight={insets.top} mode="center-aligned" elevated={elevated} style={styles.bar}>
      {navigation.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} testID="back-button" /> : null}
      {typeof title === 'string' || title === undefined ? (
        <Appbar.Content title={title ?? ''} titleStyle={openSans(sp(18), 600)} />
      ) : (
        <Appbar.Content title={title} />
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white' },
});

/** A page with only its title bar. */
export function TitleOnlyPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <AdminAppBar title={title} />
    </View>
  );
}
