import { useTranslation } from "react-i18next";
import { useCubit } from "@/core/state/use_cubit";
import { shownText } from "@/core/utils/functions";
import { width } from "@/core/utils/size";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import { ThobeItem } from "../common/thobe_item/thobe_item";
import { ThobeCubit } from "../controller/thobe_cubit";
import type { ThobeStates } from "../controller/thobe_states";
import type { ThobeModel } from "../model/thobe_model";
import styles from "./thobe.module.css";

function Units({ cubit, record }: { cubit: ThobeCubit; record: ThobeModel }) {
  const { t } = useTranslation();
  const units = record.data ?? [];
  const unit = units[cubit.currentIndex];
  return (
    <div className={styles.content}>
      <h1 className={styles.title}>{t("ThobeCollection")}</h1>
      {unit === undefined ? (
        <p className={styles.empty}>{t("NoThobes")}</p>
      ) : (
        <>
          <div className={styles.pills}>
            {units.map((u, index) => (
              <ThobeItem
                // biome-ignore lint/suspicious/noArrayIndexKey: a unit is its position in the server's list
                key={index}
                title={shownText(u.title)}
                pressed={index === cubit.currentIndex}
                onTap={() => cubit.changeBtn(index)}
              />
            ))}
          </div>
          <div className={styles.unit} data-testid="thobe-unit">
            <div className={styles.unitText}>
              <h2 className={styles.unitTitle}>{shownText(unit.title)}</h2>
              <p className={styles.unitDescription}>{shownText(unit.description)}</p>
              <p className={styles.comingSoon}>{t("ComingSoon")}</p>
            </div>
            {unit.image ? (
              // Keyed by the address, so another unit's picture fades in afresh.
              <CustomNetworkImg key={unit.image} url={unit.image} width={width() * 0.5} />
            ) : (
              <span className={styles.noPicture} />
            )}
          </div>
        </>
      )}
    </div>
  );
}

function Body({ cubit, state }: { cubit: ThobeCubit; state: ThobeStates }) {
  switch (state.kind) {
    // The request starts as the view mounts.
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchThobe()} />;
    case "success":
      return <Units cubit={cubit} record={state.record} />;
    default:
      return state satisfies never;
  }
}

export function ThobeBody() {
  const [cubit, state] = useCubit(
    () => new ThobeCubit(),
    (c) => void c.fetchThobe(),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar isBack={false} />
      <Body cubit={cubit} state={state} />
    </div>
  );
}
