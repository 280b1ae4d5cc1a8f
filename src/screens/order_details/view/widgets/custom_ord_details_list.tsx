import type { CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { type OrderDetailsModel, statusColor } from "../../model/order_details_model";
import styles from "../order_details.module.css";

/** The order's lines, each a card of five labelled lines, the status in its own colour. */
export function CustomOrdDetailsList({ record }: { record: OrderDetailsModel }) {
  const { t } = useTranslation();
  const lines = record.data?.orderDetails ?? [];
  const statusLabel = navigatorKey.lang === "ar" ? "الحالة : " : "Status : ";
  return (
    <ul className={styles.list}>
      {lines.map((line, index) => {
        const color = statusColor(line.state?.colorValue);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the server's order and may lack ids
          <li key={index} className={styles.card}>
            <p className={styles.line}>
              {t("FabricNam")}
              {line.FabricName ?? ""}
            </p>
            <p className={styles.line}>
              {t("Tailoring")}
              {line.FabricTailorName ?? ""}
            </p>
            <p className={styles.line}>
              {t("Accessories")}
              {line.accessories ?? ""}
            </p>
            <p className={styles.line}>
              {t("Extras")}
              {line.extra ?? ""}
            </p>
            <p className={styles.line}>
              {statusLabel}
              <span
                className={color ? `${styles.status} ${styles.coloured}` : styles.status}
                style={color ? ({ "--status-colour": color } as CSSProperties) : undefined}
              >
                {line.state?.name ?? ""}
              </span>
            </p>
          </li>
        );
      })}
    </ul>
  );
}
