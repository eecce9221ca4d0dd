import { StyleSheet, View } from 'react-native';

/** The light ground a map is drawn on before (or without) its tiles. */
export const MAP_GROUND = '#eef1f3';
export const GRID_LINE = '#d5dbe0';

/** The map's place while its code loads. */
export function PlainBackground() {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: MAP_GROUND }]} />;
}
