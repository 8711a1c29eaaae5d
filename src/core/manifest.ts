import Constants from 'expo-constants';

/** The app's build record: version text, short source hash and whole build number. */
export interface AppManifest {
  version: string;
  versionHash: string;
  versionNumber: number;
}

const config = Constants.expoConfig;

export const appManifest: AppManifest = {
  version: config?.version ?? '0.0.0',
  versionHash: process.env.EXPO_PUBLIC_VERSION_HASH ?? '',
  versionNumber: Number(process.env.EXPO_PUBLIC_VERSION_NUMBER ?? '0') || 0,
};
