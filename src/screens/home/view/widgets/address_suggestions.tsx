import type { HomeCubit } from "../../controller/home_cubit";
import type { VisitForm } from "../../controller/home_states";
import styles from "./fill_dialog.module.css";

/** The server's suggestions for the typed address; a choice fills the field and moves the map. */
export function AddressSuggestions({
  cubit,
  record,
  onChosen,
}: {
  cubit: HomeCubit;
  record: VisitForm;
  onChosen: () => void;
}) {
  const suggestions = record.suggestions;
  if (!suggestions) return null;
  return (
    <ul className={styles.suggestions}>
      {suggestions.map((s, i) => (
        <li key={s.place_id ?? `i${i}`}>
          <button
            type="button"
            className={styles.suggestion}
            onClick={() => {
              onChosen();
              void cubit.getAddress(s.place_id, s.address);
            }}
          >
            {s.address ?? ""}
          </button>
        </li>
      ))}
    </ul>
  );
}
