import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// By default NetInfo probes a public host to decide whether the internet is reachable; the app
// only needs to know whether the device has a connection at all (in the browser: navigator.onLine
// and the online/offline events). Configuring drops earlier listeners, so it happens once, here.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** An unknown state (null) counts as connected: only a definite "no connection" blocks the app. */
export function isConnectedState(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

export function subscribeConnectivity(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isConnectedState(state)));
}
