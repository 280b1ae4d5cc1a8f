import { useTranslation } from "react-i18next";
import { MapView } from "@/core/platform/map/map_view";
import { CustomLoading } from "@/core/widgets/custom_loading";
import type { HomeCubit } from "../../controller/home_cubit";
import type { HomeStates, VisitForm } from "../../controller/home_states";
import styles from "./fill_dialog.module.css";

const firstZoom = 16;

/**
 * The form's map: drawn once the device position is known, centred on it; a tap moves the marker there
 * and asks the server for that point's address.
 */
export function CustomMap({
  cubit,
  state,
  record,
}: {
  cubit: HomeCubit;
  state: HomeStates;
  record: VisitForm;
}) {
  const { t } = useTranslation();
  const target = record.currentLatLng;
  return (
    <div className={styles.map}>
      {state.kind === "mapLoading" || !target ? (
        <CustomLoading />
      ) : (
        <MapView
          initialCamera={{ target, zoom: firstZoom }}
          markers={record.markers}
          myLocation={target}
          onMapCreated={(controller) => cubit.addMarker(controller)}
          onTap={(position) => void cubit.whenTapped(position)}
          label={t("Map")}
        />
      )}
    </div>
  );
}
