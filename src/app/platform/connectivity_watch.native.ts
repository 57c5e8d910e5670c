/** The network link on devices, from the device's network state. */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityWatch, NetworkLink } from './connectivity_types';

export type { ConnectivityWatch, NetworkLink } from './connectivity_types';

/** Wifi for any connected link but a cellular one; none when the device says it is offline. */
function toNetworkLink(state: { isConnected: boolean | null; type: string }): NetworkLink {
  if (state.isConnected === false || state.type === 'none') return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

/** The library reports the state at once, then each change. */
export const platformConnectivityWatch: ConnectivityWatch = (onReport) =>
  NetInfo.addEventListener((state) => onReport(toNetworkLink(state)));
