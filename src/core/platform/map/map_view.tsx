import { lazy, Suspense } from "react";
import { type CameraPosition, type LatLng, type MapController, type MapMarker, usesNativeMap } from "../map";
import { OfflineMap } from "./offline_map";

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** The device's own position, drawn as a dot with a button that centres on it. */
  myLocation?: LatLng;
  /** Called once, when the map exists. */
  onMapCreated?: (controller: MapController) => void;
  onTap?: (position: LatLng) => void;
  /** The map's name for assistive technology. */
  label: string;
}

const NativeMap = lazy(async () => ({ default: (await import("./native_map")).NativeMap }));

/** A map: Google's native one on Android with a Maps key, the offline surface everywhere else. */
export function MapView(props: MapViewProps) {
  if (!usesNativeMap()) return <OfflineMap {...props} />;
  return (
    <Suspense fallback={null}>
      <NativeMap {...props} />
    </Suspense>
  );
}
