import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { connectionLook, type ConnectionState } from './connectionLook';

const ORANGE = '#FB8C00';

function Dot({ size, color }: { size: number; color: string }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}

/** The small mark of the realtime connection's state in the app bar. */
export function ConnectionStatusIcon({ socketViewModel }: { socketViewModel: ConnectionState }) {
  const look = connectionLook(socketViewModel);
  let ground: string | undefined;
  let mark: React.ReactNode;
  switch (look) {
    case 'connecting':
      mark = (
        <>
          <ActivityIndicator size={16} color={ORANGE} style={StyleSheet.absoluteFill} />
          <Dot size={6} color={ORANGE} />
        </>
      );
      break;
    case 'failed':
      ground = '#FFEBEE';
      mark = <MaterialIcons name="error" size={14} color="#E53935" />;
      break;
    case 'connected':
      ground = '#E8F5E9';
      mark = <Dot size={10} color="#4CAF50" />;
      break;
    case 'disconnected':
      ground = '#FAFAFA';
      mark = <Dot size={10} color="#9E9E9E" />;
      break;
  }
  return (
    <View testID={`connection-icon-${look}`} accessibilityLabel={`Chat connection ${look}`} style={[styles.mark, { backgroundColor: ground }]}>
      {mark}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
