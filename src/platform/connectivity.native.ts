import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

export const connectivity: Connectivity = {
  subscribe(listener) {
    // NetInfo reports the current state to a new listener by itself.
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
};
