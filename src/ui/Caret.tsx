import { StyleSheet, View } from 'react-native';

import { hiddenFromAccessibility } from './accessibility';

/**
 * The ">" at the end of a row that opens something, in a 20 by 20 box: the top and right borders
 * of a turned square. Lists draw one per row, and a vector drawing costs several times as much.
 */
export function Caret({ color = '#98A2B3' }: { color?: string }) {
  return <View style={[styles.caret, { borderColor: color }]} {...hiddenFromAccessibility()} />;
}

const side = 7;
const styles = StyleSheet.create({
  caret: {
    width: side,
    height: side,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderRadius: 1,
    // The turned square's corner points right; the margins centre the ">" itself in the box.
    marginVertical: (20 - side) / 2,
    marginLeft: 4,
    marginRight: 9,
    transform: [{ rotate: '45deg' }],
  },
});
