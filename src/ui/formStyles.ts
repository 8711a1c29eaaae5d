/*
 * Holds the shared look of form fields, so that text inputs and fields drawn as plain text match.
 */
import { StyleSheet } from 'react-native';

import { fonts } from './theme';

export const formStyles = StyleSheet.create({
  label: {
    fontFamily: fonts.family,
    fontSize: 16,
    color: '#0A0D16',
    marginTop: 16,
    marginBottom: 6,
  },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#9D9EA2',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.family,
    fontSize: 16,
    color: '#667085',
    justifyContent: 'center',
  },
  fieldText: { fontFamily: fonts.family, fontSize: 16, color: '#667085' },
  placeholderText: { fontFamily: fonts.family, fontSize: 16, color: '#98A2B3' },
});

/**
 * Same colour as placeholderText, as a plain value because TextInput takes its placeholder colour
 * as a prop, not a style.
 */
export const placeholderColor = '#98A2B3';
