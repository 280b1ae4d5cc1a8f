import { type KeyboardEvent, useRef } from "react";
import { navigatorKey } from "@/core/navigation/navigator";

/** The ids that tie a row of tabs, named `name`, to its panels. */
export const tabId = (name: string, index: number) => `${name}-tab-${index}`;
export const panelId = (name: string, index: number) => `${name}-panel-${index}`;

/** The tab a key moves to: arrows step in reading order (mirrored in Arabic) and wrap; Home and End go to the ends. */
function tabForKey(key: string, selected: number, count: number): number | undefined {
  const forward = navigatorKey.lang === "ar" ? "ArrowLeft" : "ArrowRight";
  const back = navigatorKey.lang === "ar" ? "ArrowRight" : "ArrowLeft";
  if (key === forward) return (selected + 1) % count;
  if (key === back) return (selected + count - 1) % count;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  return undefined;
}

/**
 * A row of tabs over panels the screen draws (each with `panelId(name, index)`): only the selected tab
 * takes the focus with Tab; the keys above move the selection and the focus. Each screen gives its look.
 */
export function TabList({
  name,
  labels,
  selected,
  onSelect,
  className,
  tabClassName,
  selectedTabClassName,
}: {
  name: string;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className: string;
  tabClassName: string;
  selectedTabClassName: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    const to = tabForKey(event.key, selected, labels.length);
    if (to === undefined) return;
    event.preventDefault();
    onSelect(to);
    list.current?.querySelector<HTMLElement>(`#${tabId(name, to)}`)?.focus();
  };
  return (
    <div ref={list} role="tablist" className={className} onKeyDown={onKeyDown}>
      {labels.map((label, index) => (
        <button
          key={label}
          id={tabId(name, index)}
          type="button"
          role="tab"
          aria-selected={index === selected}
          aria-controls={panelId(name, index)}
          tabIndex={index === selected ? 0 : -1}
          className={index === selected ? `${tabClassName} ${selectedTabClassName}` : tabClassName}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
