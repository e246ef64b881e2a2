import { Network } from '@capacitor/network';

type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionState {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface Connectivity {
  current(): Promise<ConnectionState>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (state: ConnectionState) => void): () => void;
}

export const capacitorConnectivity: Connectivity = {
  current: () => Network.getStatus(),
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/** True when the state is mobile data or Wi-Fi. */
export function isOnline(state: ConnectionState): boolean {
  return state.connected && (state.connectionType === 'wifi' || state.connectionType === 'cellular');
}

export class FakeConnectivity implements Connectivity {
  state: ConnectionState = { connected: true, connectionType: 'wifi' };
  private listeners = new Set<(state: ConnectionState) => void>();
  async current() {
    return this.state;
  }
  onChange(listener: (state: ConnectionState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(state: ConnectionState) {
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}
