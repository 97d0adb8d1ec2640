/*
 * Draws a round mark of fixed size for the socket's state. `connectionLook` picks one of four
 * looks, the switch turns it into a background and an inner mark, and a single return draws both,
 * so the states differ in content but not in size.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { connectionLook, type ConnectionState } from './connectionLook';
import { AppColors } from '../../../core/constant/color';

const ORANGE = AppColors.orange600;

/**
 * A radius of half the size makes the square a circle, e.g. 5 for a size of 10.
 */
function Dot({ size, color }: { size: number; color: string }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}

/** The small mark of the realtime connection's state in the app bar. */
export function ConnectionStatusIcon({ socketViewModel }: { socketViewModel: ConnectionState }) {
  const look = connectionLook(socketViewModel);
  // Stays undefined while connecting, which leaves the circle without a fill behind the spinner.
  let ground: string | undefined;
  let mark: React.ReactNode;
  switch (look) {
    case 'connecting':
      // The spinner is positioned absolutely and so takes no space in the layout; the small dot is
      // then centred by the mark's own style and sits in the middle of the ring.
      mark = (
        <>
          <ActivityIndicator size={16} color={ORANGE} style={StyleSheet.absoluteFill} />
          <Dot size={6} color={ORANGE} />
        </>
      );
      break;
    case 'failed':
      ground = AppColors.red50;
      mark = <MaterialIcons name="error" size={14} color={AppColors.redShadow600} />;
      break;
    case 'connected':
      ground = AppColors.green50;
      mark = <Dot size={10} color={AppColors.green} />;
      break;
    case 'disconnected':
      ground = AppColors.greyShades50;
      mark = <Dot size={10} color={AppColors.grey} />;
      break;
  }
  // The look's name goes into the label too, so a screen reader can tell apart states that
  // otherwise differ in colour and shape.
  return (
    <View testID={`connection-icon-${look}`} accessibilityLabel={`Chat connection ${look}`} style={[styles.mark, { backgroundColor: ground }]}>
      {mark}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
