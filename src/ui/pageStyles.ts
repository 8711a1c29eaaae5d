import { StyleSheet } from 'react-native';

import { fonts, surfaceColors, textColors } from './theme';

/** A full page's ground, its heading and the line under the heading that explains the page. */
export const pageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
  title: {
    fontFamily: fonts.family,
    fontSize: fonts.size.title,
    fontWeight: 'bold',
    color: textColors.primary,
  },
  description: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.secondary,
    marginTop: 8,
  },
});
