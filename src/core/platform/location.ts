import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { log } from "@/core/utils/log";

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * "prompt": never asked; "prompt-with-rationale": denied once, may be asked again; "denied": denied for
 * ever, a request would show nothing.
 */
export type LocationPermission = "granted" | "prompt" | "prompt-with-rationale" | "denied";

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Opens the device's location settings; resolves when the customer comes back. */
  openLocationSettings(): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at high accuracy; rejects when it cannot be taken. */
  currentPosition(): Promise<LatLng>;
}

const positionTimeoutMs = 20_000;

async function currentPosition(): Promise<LatLng> {
  const { coords } = await Geolocation.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: positionTimeoutMs,
    maximumAge: 0,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

const android: LocationService = {
  // With the location service off, the plugin refuses even to tell the permission.
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  async openLocationSettings() {
    try {
      const { NativeSettings, AndroidSettings } = await import("capacitor-native-settings");
      await NativeSettings.openAndroid({ option: AndroidSettings.Location });
    } catch (error) {
      log("The location settings could not be opened:", String(error));
    }
  },
  async checkPermission() {
    return (await Geolocation.checkPermissions()).location;
  },
  async requestPermission() {
    return (await Geolocation.requestPermissions({ permissions: ["location"] })).location;
  },
  currentPosition,
};

/** A browser blocks for good what the customer refused, so its "denied" is the denied-for-ever state. */
const browser: LocationService = {
  async isServiceEnabled() {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  },
  // A browser has no location settings of its own to open.
  async openLocationSettings() {},
  async checkPermission() {
    try {
      return (await Geolocation.checkPermissions()).location;
    } catch {
      return "prompt";
    }
  },
  // A browser asks when a position is first wanted; there is no request of its own.
  async requestPermission() {
    try {
      await currentPosition();
      return "granted";
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 1) return "denied";
      return browser.checkPermission();
    }
  },
  currentPosition,
};

export const location: LocationService = Capacitor.isNativePlatform() ? android : browser;
