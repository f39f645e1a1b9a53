import NetInfo from '@react-native-community/netinfo';

/** Calls back with true while the network is reachable; returns the unsubscribe function. */
export function subscribeReachability(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    onChange(state.isConnected !== false && state.isInternetReachable !== false);
  });
}
