/*
 * Shows a member's picture in a circle, or the initials when there is no picture, with a pen
 * button that opens a sheet for choosing a new one. The sheet offers the camera and the library;
 * both handlers close it first, then await pickSquareImage and hand the result to onNewImage. The
 * component keeps only the open state of the sheet. The picture on display changes only when the
 * parent passes a new userInfo, so the parent has to store what onNewImage gives it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { pickSquareImage, type PickedImage } from '../platform/imagePicker';
import { DownModal } from './DownModal';
import { PenIcon } from './icons';
import { LoadingButton } from './LoadingButton';
import { fonts, lineColors, textColors } from './theme';
import { useTheme } from './ThemeProvider';
import { showToast } from './toast';
import { LightButton } from './LightButton';

/**
 * Ten seconds, used for the error toasts of both image sources.
 */
export const imageErrorToastMs = 10_000;

export interface ProfilePictureMember {
  picture?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

export interface ProfilePictureProps {
  /**
   * Without it the circle stays empty with a neutral border, and there is no pen button to open
   * the sheet.
   */
  userInfo?: ProfilePictureMember | null;
  onNewImage: (image: PickedImage) => void;
}

/**
 * A caught value can be anything, so the code is read through optional chaining: null, or a thrown
 * string, simply gives false.
 */
function isPermissionDenied(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'PERMISSION_DENIED';
}

export function ProfilePicture({ userInfo, onNewImage }: ProfilePictureProps) {
  const { colors, theme } = useTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const close = () => setSheetOpen(false);

  const takePhoto = async () => {
    close();
    try {
      const image = await pickSquareImage('camera');
      // An empty result ends here silently, unlike in pickFromLibrary.
      if (image) onNewImage(image);
    } catch (error) {
      // A cancelled or failed camera is ignored; a refused permission is explained.
      if (isPermissionDenied(error)) {
        showToast(t('toast.cameraPermissionDenied'), 'error', imageErrorToastMs);
      }
    }
  };

  const pickFromLibrary = async () => {
    close();
    try {
      const image = await pickSquareImage('library');
      // Throwing turns an empty result into the same path as a failed pick, so both end in the
      // toast below.
      if (!image) throw new Error('No image picked');
      onNewImage(image);
    } catch {
      showToast(t('toast.errorCamera'), 'error', imageErrorToastMs);
    }
  };

  // First letters of both names: "Ava" and "Stone" give "AS", "Ava" alone gives "A". A missing or
  // empty name adds nothing.
  const initials = `${userInfo?.firstName?.[0] ?? ''}${userInfo?.lastName?.[0] ?? ''}`;

  return (
    <View style={styles.wrapper}>
      <View style={[styles.circle, { borderColor: userInfo ? colors.primary : lineColors.input }]}>
        {userInfo?.picture ? (
          <Image
            source={{ uri: userInfo.picture }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        ) : userInfo ? (
          // The initials stand in for the photo and keep to its size; the name below is text.
          <Text style={styles.initials} allowFontScaling={false}>
            {initials}
          </Text>
        ) : null}
        {userInfo ? (
          <Pressable
            style={[styles.edit, { backgroundColor: colors.primary }]}
            onPress={() => setSheetOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={t('profileMenu.updateImage')}
          >
            <PenIcon size={16} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <DownModal isVisible={sheetOpen} hide={close}>
        <Text style={theme.modal.title}>{t('profileMenu.updateImage')}</Text>
        <LoadingButton onPress={takePhoto}>{t('profileMenu.imageSourceCamera')}</LoadingButton>
        <LoadingButton onPress={pickFromLibrary}>
          {t('profileMenu.imageSourceLibrary')}
        </LoadingButton>
        <LightButton label={t('profileMenu.goBack')} onPress={close} />
      </DownModal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 128, height: 128, borderRadius: 64 },
  initials: { fontFamily: fonts.family, fontWeight: 'bold', fontSize: 50, color: textColors.faded },
  edit: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
