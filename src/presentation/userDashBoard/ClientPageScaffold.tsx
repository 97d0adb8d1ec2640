/*
 * Frames a client page with an app bar and a left drawer, and owns the flag that says whether the
 * drawer is open. The menu button and the drawer's own open and close callbacks all write that one
 * flag, which keeps the two in step.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from '../../core/kit/Drawer';
import { Appbar } from 'react-native-paper';

import { openSans } from '../../core/kit/typography';
import { GlobalSidebar } from './GlobalSidebar';

/**
 * The tooltip doubles as the accessibility label and the React key, so it must be unique among one
 * page's actions.
 */
export type AppBarAction = { icon: string; tooltip: string; onPress: () => void; disabled?: boolean; color?: string };

type Props = {
  title: string;
  /**
   * Drawn after the title in array order; leaving it out gives a bar with only the menu button.
   */
  actions?: readonly AppBarAction[];
  children?: React.ReactNode;
};

/** A client page: a centred title, the drawer button in front, and the client side drawer. */
export function ClientPageScaffold({ title, actions = [], children }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerPosition="left"
      renderDrawerContent={() => <GlobalSidebar />}
    >
      <View style={styles.page}>
        <Appbar.Header mode="center-aligned" style={styles.bar}>
          <Appbar.Action icon="menu" accessibilityLabel="Open navigation menu" onPress={() => setOpen(true)} testID="drawer-button" />
          <Appbar.Content title={title} titleStyle={openSans(18, 600)} />
          {actions.map((a) => (
            <Appbar.Action key={a.tooltip} icon={a.icon} accessibilityLabel={a.tooltip} onPress={a.onPress} disabled={a.disabled} color={a.color} />
          ))}
        </Appbar.Header>
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
});
