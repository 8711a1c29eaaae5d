import { useEffect, useState, type ReactNode } from 'react';

import { subscribeConnectivity } from '../../platform/connectivity';
import { hideLaunchScreen } from '../../platform/launchScreen';
import { NoInternetBanner } from '../../ui/NoInternetBanner';
import { t } from '../../i18n';
import { GateScreen } from '../../ui/GateScreen';

/**
 * Without a connection, everything below is unmounted and the offline screen shown; when the
 * connection returns the app starts again from the update check.
 */
export function ConnectivityGate({ children }: { children: ReactNode }) {
  const [connected, setConnected] = useState(true);

  useEffect(
    () =>
      subscribeConnectivity((isConnected) => {
        if (!isConnected) hideLaunchScreen();
        setConnected(isConnected);
      }),
    [],
  );

  if (connected) return <>{children}</>;
  // "Try Again" has no action of its own: the gate lifts as soon as the monitor reports a
  // connection.
  return (
    <GateScreen message={t('networkCheck.message')} buttonText={t('networkCheck.tryAgain')}>
      <NoInternetBanner />
    </GateScreen>
  );
}
