// Connectivity that tests switch off and on; a switch is reported to the listeners, as the plugin does.
type Status = { connected: boolean; connectionType: "wifi" | "none" };
let connected = true;
const listeners = new Set<(status: Status) => void>();
const status = (): Status => ({ connected, connectionType: connected ? "wifi" : "none" });

export const Network = {
  getStatus: async () => status(),
  addListener: async (_event: "networkStatusChange", listener: (status: Status) => void) => {
    listeners.add(listener);
    return { remove: async () => void listeners.delete(listener) };
  },
};

export function setConnected(value: boolean): void {
  const changed = value !== connected;
  connected = value;
  if (changed) for (const listener of [...listeners]) listener(status());
}
