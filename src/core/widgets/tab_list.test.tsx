import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { i18n } from "@/core/utils/localization";
import { TabList } from "./tab_list";

function Tabs() {
  const [selected, setSelected] = useState(1);
  return (
    <TabList
      name="test"
      labels={["A", "B", "C"]}
      selected={selected}
      onSelect={setSelected}
      className=""
      tabClassName="tab"
      selectedTabClassName="selected"
    />
  );
}

describe("TabList", () => {
  // From the middle tab of three; arrows wrap and follow the reading direction.
  it.each([
    ["en", "{ArrowRight}", "C"],
    ["en", "{ArrowLeft}", "A"],
    ["en", "{ArrowRight}{ArrowRight}", "A"],
    ["ar", "{ArrowLeft}", "C"],
    ["ar", "{ArrowRight}", "A"],
    ["ar", "{Home}", "A"],
    ["en", "{End}", "C"],
  ])("in %s, %s selects and focuses %s", async (lang, keys, expected) => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup();
    render(<Tabs />);
    await user.click(screen.getByRole("tab", { name: "B" }));
    await user.keyboard(keys);
    const tab = screen.getByRole("tab", { name: expected });
    expect(tab.getAttribute("aria-selected")).toBe("true");
    expect(document.activeElement).toBe(tab);
    expect(screen.getAllByRole("tab", { selected: true })).toHaveLength(1);
  });
});
