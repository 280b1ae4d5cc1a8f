import { openUrl } from "@/core/platform/url_launcher";

/** The external maps service's directions, with the destination in "daddr". */
const directionsBase = "https://maps.google.com/maps";

/** The dialler gets the number as the server sent it. */
export function callStore(phone: string): Promise<boolean> {
  return openUrl(`tel:${phone}`, ["tel:"]);
}

export function directionsUrl(latitude: string, longitude: string): string {
  const url = new URL(directionsBase);
  url.searchParams.set("daddr", `${latitude},${longitude}`);
  return url.href;
}

export function openDirections(latitude: string, longitude: string): Promise<boolean> {
  return openUrl(directionsUrl(latitude, longitude), ["https:"]);
}
