import { Platform } from 'react-native';

import { api, hasAuthorizationHeader } from './client';
import { parseRecord } from './parse';
import { userInfoSchema, type UserInfo, type UserUpdate } from './types';

const memberPath = '/customer/user/member';

/** The signed-in member; null, without a request, while no member is signed in (a cache query may not yield undefined). */
export async function getUserInfo(): Promise<UserInfo | null> {
  if (!hasAuthorizationHeader()) return null;
  const { data } = await api.get(memberPath);
  return parseRecord(userInfoSchema, data, 'member');
}

/** Sends only the member fields to change. */
export async function updateUserData(changes: UserUpdate): Promise<void> {
  await api.patch(memberPath, changes);
}

export interface PickedImage {
  uri: string;
  type: string;
}

/** Uploads a picked image as the member's picture (multipart part "file", named "image.jpg"). */
export async function updateProfileImage(image: PickedImage): Promise<void> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    // The browser's picker hands out a blob address; the browser's FormData wants the file.
    const blob = await (await fetch(image.uri)).blob();
    form.append('file', new File([blob], 'image.jpg', { type: image.type }));
  } else {
    // React Native's FormData streams the local file itself.
    form.append('file', { uri: image.uri, name: 'image.jpg', type: image.type } as unknown as Blob);
  }
  await api.post(`${memberPath}/picture`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}
