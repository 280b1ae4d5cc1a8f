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
