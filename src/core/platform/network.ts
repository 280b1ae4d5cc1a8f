import { Network } from "@capacitor/network";

/** True unless the device reports no connection at all; a check that fails lets the request try. */
export async function hasConnectivity(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connectionType !== "none";
  } catch {
    return true;
  }
}

/**
 * Calls `listener` each time the device reports a connection after a change (back from none, or onto
 * another network). Gives the function that stops listening.
 */
export function onConnectionBack(listener: () => void): () => void {
  const handle = Network.addListener("networkStatusChange", (status) => {
    if (status.connectionType !== "none") listener();
  });
  handle.catch(() => {});
  return () => void handle.then((h) => h.remove()).catch(() => {});
}
