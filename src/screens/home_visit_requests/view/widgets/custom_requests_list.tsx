import { useTranslation } from "react-i18next";
import { navigateTo } from "@/core/navigation/my_navigate";
import { useCubit } from "@/core/state/use_cubit";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { HomeVisitRequestsCubit } from "../../controller/home_visit_requests_cubit";
import type { HomeVisitRequestsModel } from "../../model/home_visit_requests_model";
import { HomeVisitRequestDetails } from "../home_visit_request_details";
import styles from "../home_visit_requests.module.css";
import { RequestCard } from "./request_card";

function Cards({ record }: { record: readonly HomeVisitRequestsModel[] }) {
  const { t } = useTranslation();
  if (record.length === 0) return <p className={styles.empty}>{t("NoVisitRequests")}</p>;
  return (
    <ul className={styles.list}>
      {record.map((visit, i) => (
        <li key={visit.id ?? `i${i}`}>
          <RequestCard
            visitRequestedTime={visit.visitRequestedTime}
            visitStatus={visit.visitStatus}
            paymentStatus={visit.paymentStatus}
            onTap={() => void navigateTo(<HomeVisitRequestDetails visit={visit} visitId={visit.id} />)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The customer's visit requests, loaded when first shown. */
export function CustomRequestsList() {
  const [cubit, state] = useCubit(
    () => new HomeVisitRequestsCubit(),
    (c) => void c.fetchHomeVisitRequests(),
  );
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchHomeVisitRequests()} />;
    case "success":
      return <Cards record={state.record} />;
    default:
      return state satisfies never;
  }
}
