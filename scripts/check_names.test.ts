/*
 * Runs badFolders on sample paths, one at a time, and compares the returned folders, with cases
 * for a capital letter, a symbol, the reserved name views and the exempt picture and mock folders.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { badFolders } from "./check_names.js";

test("folders of code are snake_case, views sit in view/, pictures keep their names", () => {
  const cases: [string, string[]][] = [
    ["src/screens/order_details/view/order_details_screen.tsx", []],
    ["src/screens/orderDetails/view/order_details_screen.tsx", ["src/screens/orderDetails"]],
    ["src/screens/help&support/view/x.tsx", ["src/screens/help&support"]],
    ["src/screens/bottom_nav_bar/views/bar.tsx", ["src/screens/bottom_nav_bar/views"]],
    ["src/assets/images/Some Folder/Arrow 10.png", []],
    ["__mocks__/@capacitor/network.ts", []],
  ];
  // Passing the path as the message makes a failure name its case.
  for (const [file, expected] of cases) assert.deepEqual(badFolders([file]), expected, file);
});
