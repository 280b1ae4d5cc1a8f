// Connectivity that tests switch off and on.
let connected = true;

export const Network = {
  getStatus: async () => ({ connected, connectionType: connected ? "wifi" : "none" }),
};

export function setConnected(value: boolean): void {
  connected = value;
}
