import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { MapView } from "@/core/platform/map/map_view";
import type { HomeVisitRequestsModel } from "../../model/home_visit_requests_model";
import styles from "../home_visit_requests.module.css";

const zoom = 16;

/** Where the visit takes place, with marker "1"; a tap changes nothing. */
export function CustomMapHomeVisitDetails({ visit }: { visit: HomeVisitRequestsModel }) {
  const { t } = useTranslation();
  const target = useMemo(
    () => ({ latitude: Number(visit.latitude), longitude: Number(visit.longitude) }),
    [visit.latitude, visit.longitude],
  );
  const markers = useMemo(() => [{ markerId: "1", position: target }], [target]);
  if (!Number.isFinite(target.latitude) || !Number.isFinite(target.longitude)) return null;
  return (
    <div className={styles.map}>
      <MapView initialCamera={{ target, zoom }} markers={markers} label={t("Map")} />
    </div>
  );
}
