import { Capacitor } from "@capacitor/core";
import type { LatLng } from "./location";

export type { LatLng } from "./location";

/** A pin on a map: its identifier and where it stands. */
export interface MapMarker {
  markerId: string;
  position: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** Moves a map's camera once the map exists. */
export interface MapController {
  /** Glides to `target`, keeping the zoom. */
  animateCamera(target: LatLng): Promise<void>;
}

/** The Maps key of the build; without it the app draws its own map surface. */
export const googleMapsKey: string = (import.meta.env.VITE_GOOGLE_MAPS_KEY ?? "").trim();

/** Google's map is drawn natively, on Android with a key; everywhere else the offline surface is used. */
export function usesNativeMap(): boolean {
  return Capacitor.isNativePlatform() && googleMapsKey !== "";
}

/** The text form of a position, which names the marker of a tap. */
export function latLngText({ latitude, longitude }: LatLng): string {
  return `LatLng(${latitude}, ${longitude})`;
}
