/*
 * Shows a sub-category's name as a second-level heading, passed through shownText because it may
 * be undefined.
 */
import { shownText } from "@/core/utils/functions";
import styles from "../products.module.css";

/** The heading of one sub-category. */
export function CustomSubCatList({ title }: { title: string | undefined }) {
  return <h2 className={styles.subCatTitle}>{shownText(title)}</h2>;
}
