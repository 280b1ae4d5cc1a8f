import { useTranslation } from "react-i18next";
import { width } from "@/core/utils/size";
import { Styles } from "@/core/utils/styles";
import { CustomButton } from "./customBtn";
import styles from "./widgets.module.css";

export function CustomError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.error}>
      <p className={`${Styles.style16MnClrReg} ${styles.errorText}`}>{message}</p>
      <CustomButton onTap={onRetry} text={t("TryAgain")} filled width={width() * 0.6} />
    </div>
  );
}
