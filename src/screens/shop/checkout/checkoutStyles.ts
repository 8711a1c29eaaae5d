import { StyleSheet } from 'react-native';

import { fonts, textColors } from '../../../ui/theme';

/** The styles the checkout sheet's views share. */
export const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  title: { marginBottom: 12 },
  spinner: { marginVertical: 32 },
  line: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.primary,
    marginTop: 4,
  },
  total: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.heading,
    color: textColors.primary,
    marginTop: 8,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A field in a row may shrink below its text's natural width, so the button stays in the sheet.
  codeField: { flex: 1, minWidth: 0 },
  codeButton: { width: 'auto', minWidth: 96, paddingHorizontal: 12, marginTop: 0, flexShrink: 0 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  cardText: { flex: 1, marginTop: 0 },
  smallButton: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  smallButtonText: { fontFamily: fonts.family, fontWeight: 'bold', fontSize: fonts.size.caption },
});
