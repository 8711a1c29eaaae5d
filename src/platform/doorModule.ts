import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { DoorServiceCredentials } from './doorModuleTypes';

export type { DoorServiceCredentials } from './doorModuleTypes';

/** The door provider's native module "Kisi", linked into native builds with its SDK. */
interface KisiModule extends TurboModule {
  registerService(
    loginId: number,
    secret: string,
    phoneKey: string,
    certificate: string,
  ): Promise<unknown>;
  /** Forgets the registered credentials; offered by builds whose SDK can sign out. */
  unregisterService?(): Promise<unknown>;
}

function kisiModule(): KisiModule | undefined {
  let module: Partial<KisiModule> | null | undefined;
  try {
    module =
      TurboModuleRegistry?.get<KisiModule>('Kisi') ??
      (NativeModules as { Kisi?: Partial<KisiModule> } | undefined)?.Kisi;
  } catch {
    // A runtime without the module registry (or whose lookup fails) has no door module.
    return undefined;
  }
  return typeof module?.registerService === 'function' ? (module as KisiModule) : undefined;
}

/** False where the native module is absent (the browser, Expo Go, a build without the SDK). */
export function isDoorModuleAvailable(): boolean {
  return kisiModule() !== undefined;
}

/**
 * Hands the member's door credentials to the native tap-to-unlock service. True once the module
 * took them; false where it is absent or refused them (the phone then opens doors remotely).
 */
export async function registerDoorService({
  loginId,
  secret,
  phoneKey,
  certificate,
}: DoorServiceCredentials): Promise<boolean> {
  const module = kisiModule();
  if (!module) return false;
  try {
    await module.registerService(loginId, secret, phoneKey, certificate);
    return true;
  } catch {
    // Deliberately not logged: the error may carry the credentials.
    return false;
  }
}

/** Removes the member's door credentials from the native service (at sign-out). */
export async function unregisterDoorService(): Promise<void> {
  try {
    await kisiModule()?.unregisterService?.();
  } catch {
    // Nothing more can be done: the next member's registration replaces the credentials.
  }
}
