/*
 * Reads the installed app's identifier, turning a null one into undefined.
 */
import * as Application from 'expo-application';

export function getBundleId(): string | undefined {
  return Application.applicationId ?? undefined;
}
