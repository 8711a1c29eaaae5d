import { NativeModules } from 'react-native';

export interface DoorServiceCredentials {
  loginId: number;
  secret: string;
  phoneKey: string;
  certificate: string;
}

interface KisiModule {
  registerService(
    loginId: number,
    secret: string,
    phoneKey: string,
    certificate: string,
  ): Promise<unknown> | unknown;
}

function kisiModule(): KisiModule | undefined {
  const module = (NativeModules as { Kisi?: Partial<KisiModule> }).Kisi;
  return typeof module?.registerService === 'function' ? (module as KisiModule) : undefined;
}

export function isDoorModuleAvailable(): boolean {
  return kisiModule() !== undefined;
}

/**
 * Hands the member's door credentials to the native tap-to-unlock service. Does nothing where
 * the native module is absent (the browser, Expo Go). The result is not used; failures are
 * swallowed so that a broken module cannot break the screen.
 */
export async function registerDoorService({
  loginId,
  secret,
  phoneKey,
  certificate,
}: DoorServiceCredentials): Promise<void> {
  const module = kisiModule();
  if (!module) return;
  try {
    await module.registerService(loginId, secret, phoneKey, certificate);
  } catch {
    // Deliberately silent: the error may carry the credentials.
  }
}
