/*
 * Pairs each gender code with its translated label, looked up anew on every call.
 */
import { t } from '../../i18n';

export const genderOptions = ['MALE', 'FEMALE', 'PREFER_NOT_TO_SAY'];

export function genderLabels(): Record<string, string> {
  return {
    MALE: t('editProfile.MALE'),
    FEMALE: t('editProfile.FEMALE'),
    PREFER_NOT_TO_SAY: t('editProfile.PREFER_NOT_TO_SAY'),
  };
}
