/*
 * Mounts a Google map through the Capacitor plugin and keeps its pins in step with the `markers`
 * prop. One effect creates the map, sets it up, places the first pins and then hands out the
 * controller; a second replaces the pins when `markers` changes. Both go through `showMarkers`,
 * which reads refs, so the effect that runs once still sees the newest markers and tap handler.
 */
import { GoogleMap } from "@capacitor/google-maps";
import { createElement, useEffect, useId, useRef } from "react";
import { log } from "@/core/utils/log";
import { googleMapsKey, type MapController } from "../map";
import styles from "./map.module.css";
import type { MapViewProps } from "./map_view";

/**
 * Google's map, drawn natively under the WebView: the element only reserves its rectangle, which must stay
 * transparent with nothing laid over it. Destroyed with the view.
 */
export function NativeMap({ initialCamera, markers, myLocation, onMapCreated, onTap, label }: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<GoogleMap | undefined>(undefined);
  // The ids the plugin gave to the pins now on the map, needed to remove them later.
  const shown = useRef<string[]>([]);
  const id = useId();
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  const latest = useRef(markers);
  latest.current = markers;

  const showMarkers = useRef(async () => {});
  showMarkers.current = async () => {
    const m = map.current;
    // The marker effect also runs on mount, before the map exists; creation calls this again once
    // it does.
    if (!m) return;
    const wanted = latest.current;
    if (shown.current.length > 0) await m.removeMarkers(shown.current);
    shown.current = await m.addMarkers(
      wanted.map((marker) => ({
        coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
        title: marker.markerId,
      })),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is created once
  useEffect(() => {
    // Creation may finish after the view is gone. The cleanup then finds no map to destroy, so
    // this flag tells the creation to destroy its own.
    let cancelled = false;
    const el = element.current;
    if (!el) return;
    void (async () => {
      try {
        const created = await GoogleMap.create({
          id: `map-${id}`,
          element: el,
          apiKey: googleMapsKey,
          config: {
            center: { lat: initialCamera.target.latitude, lng: initialCamera.target.longitude },
            zoom: initialCamera.zoom,
          },
        });
        if (cancelled) {
          await created.destroy();
          return;
        }
        map.current = created;
        await created.enableTrafficLayer(false);
        await created.enableIndoorMaps(false);
        // A refusal here costs only the location dot; without the catch it would end the setup
        // before the pins.
        if (myLocation) await created.enableCurrentLocation(true).catch(() => {});
        await created.setOnMapClickListener((e) =>
          onTapRef.current?.({ latitude: e.latitude, longitude: e.longitude }),
        );
        await showMarkers.current();
        const controller: MapController = {
          animateCamera: (target) =>
            created.setCamera({
              coordinate: { lat: target.latitude, lng: target.longitude },
              animate: true,
            }),
        };
        onMapCreated?.(controller);
      } catch (error) {
        log("The map could not be created:", String(error));
      }
    })();
    return () => {
      cancelled = true;
      void map.current?.destroy();
      map.current = undefined;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the markers are read through `latest`
  useEffect(() => {
    void showMarkers.current().catch((error: unknown) => log("Markers not shown:", String(error)));
  }, [markers]);

  // The plugin finds its rectangle through this custom element.
  return createElement("capacitor-google-map", {
    ref: element,
    className: styles.native,
    "aria-label": label,
  });
}
