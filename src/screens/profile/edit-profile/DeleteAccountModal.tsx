/*
 * Draws the final confirmation for deleting an account and keeps no state of its own. The caller
 * decides when it is visible, whether the deletion is running and which error shows, and learns of
 * presses through hide and onDelete.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t, type TranslationKey } from '../../../i18n';
import { DownModal } from '../../../ui/DownModal';
import { LightButton } from '../../../ui/LightButton';
import { LoadingButton } from '../../../ui/LoadingButton';
import { fonts } from '../../../ui/theme';
import { useTheme } from '../../../ui/ThemeProvider';

export interface DeleteAccountModalProps {
  visible: boolean;
  deleting: boolean;
  /**
   * A translation key, turned into text on render.
   */
  error?: TranslationKey;
  /**
   * Serves both the modal's own dismissal and the go-back button, which stays enabled while
   * deleting is true.
   */
  hide: () => void;
  /**
   * Pressing delete does not close the modal; that takes a change of visible by the caller.
   */
  onDelete: () => void;
}

/** Asks once more before the account and all of its data are deleted for good. */
export function DeleteAccountModal({
  visible,
  deleting,
  error,
  hide,
  onDelete,
}: DeleteAccountModalProps) {
  const { theme } = useTheme();
  return (
    <DownModal isVisible={visible} hide={hide} error={error ? t(error) : undefined}>
      <View>
        <Text style={theme.modal.title} accessibilityRole="header">
          {t('deleteAccountModal.title')}
        </Text>
        <Text style={[theme.modal.description, styles.subTitle]}>
          {t('deleteAccountModal.subTitle')}
        </Text>
        <LoadingButton
          onPress={onDelete}
          loading={deleting}
          style={theme.button.danger}
          accessibilityLabel={t('deleteAccountModal.delete')}
        >
          {t('deleteAccountModal.delete')}
        </LoadingButton>
        <LightButton label={t('deleteAccountModal.goBack')} onPress={hide} />
      </View>
    </DownModal>
  );
}

/**
 * Listed after the theme's description style, so these values win.
 */
const styles = StyleSheet.create({
  subTitle: { marginTop: 8, fontSize: fonts.size.body },
});
