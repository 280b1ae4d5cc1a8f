import { Fragment, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { navigatorPop, showDialog } from "@/core/navigation/my_navigate";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { useCubit } from "@/core/state/use_cubit";
import { width } from "@/core/utils/size";
import { CustomButton } from "@/core/widgets/custom_btn";
import { HomeVisitRequestsCubit } from "../controller/home_visit_requests_cubit";
import type { HomeVisitRequestsModel } from "../model/home_visit_requests_model";
import styles from "./home_visit_requests.module.css";
import { CustomMapHomeVisitDetails } from "./widgets/custom_map_home_visit_details";
import { DeleteDialog } from "./widgets/delete_dialog";
import { RichTextItem } from "./widgets/rich_text_item";
import { VisitAppBar } from "./widgets/visit_app_bar";

export interface HomeVisitRequestDetailsProps {
  visit: HomeVisitRequestsModel;
  visitId: number | undefined;
}

export function HomeVisitRequestDetailsBody({ visit, visitId }: HomeVisitRequestDetailsProps) {
  const { t } = useTranslation();
  // Only the deletion: nothing is loaded here.
  const [cubit, state] = useCubit(() => new HomeVisitRequestsCubit());
  // A refused deletion leaves the dialog and the visit as they were; the reason is shown.
  useEffect(() => {
    if (state.kind === "error") showToast(ToastStates.error, state.message);
  }, [state]);
  const rows: [string, string | undefined][] = [
    ["RequestDate", visit.visitRequestedTime],
    ["VisitFees", visit.visitFees],
    ["UserNamee", visit.userName],
    ["UserTelephone", visit.userTelephone],
    ["PaymentStatus", visit.paymentStatus],
    ["VisitStatus", visit.visitStatus],
    ["Address", visit.addressText],
    ["REGION", visit.regionName],
  ];
  const confirm = () => {
    if (visitId !== undefined) void cubit.deleteVisit(visitId);
  };
  return (
    <div className={styles.page}>
      <VisitAppBar onBack={() => navigatorPop()} />
      <main className={styles.main}>
        <h1 className={styles.srOnly}>{t("HomeVisitRequest")}</h1>
        <div className={`${styles.scroll} ${styles.details}`}>
          {rows.map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 && <hr className={styles.thinRule} />}
              <RichTextItem label={label} value={value} />
            </Fragment>
          ))}
          {visit.latitude !== undefined && visit.longitude !== undefined && (
            <CustomMapHomeVisitDetails visit={visit} />
          )}
          <div className={styles.deleteRow}>
            <CustomButton
              filled
              width={width() * 0.45}
              text={t("DeleteVisitRequest")}
              onTap={() =>
                void showDialog(
                  <DeleteDialog
                    title="DeleteRequest"
                    message="AreYouSureYouWantToDeleteThisRequest"
                    onConfirm={confirm}
                  />,
                )
              }
            />
          </div>
        </div>
      </main>
    </div>
  );
}
