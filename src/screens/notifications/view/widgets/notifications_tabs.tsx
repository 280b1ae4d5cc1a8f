import { type KeyboardEvent, useRef } from "react";
import { navigatorKey } from "@/core/navigation/navigator";
import styles from "../notifications.module.css";

export const tabId = (index: number) => `notifications-tab-${index}`;
export const panelId = (index: number) => `notifications-panel-${index}`;

/** The three lists' tabs; arrows (mirrored in Arabic), Home and End move between them. */
export function NotificationsTabs({
  types,
  selected,
  onSelect,
}: {
  types: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const move = (event: KeyboardEvent) => {
    const forward = navigatorKey.lang === "ar" ? "ArrowLeft" : "ArrowRight";
    const back = navigatorKey.lang === "ar" ? "ArrowRight" : "ArrowLeft";
    const last = types.length - 1;
    const to =
      event.key === forward
        ? (selected + 1) % types.length
        : event.key === back
          ? (selected + last) % types.length
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : undefined;
    if (to === undefined) return;
    event.preventDefault();
    onSelect(to);
    list.current?.querySelector<HTMLElement>(`#${tabId(to)}`)?.focus();
  };
  return (
    <div ref={list} role="tablist" className={styles.tabs} onKeyDown={move}>
      {types.map((label, index) => (
        <button
          key={label}
          id={tabId(index)}
          type="button"
          role="tab"
          aria-selected={index === selected}
          aria-controls={panelId(index)}
          tabIndex={index === selected ? 0 : -1}
          className={`${styles.text} ${styles.tab} ${index === selected ? styles.tabSelected : ""}`}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
