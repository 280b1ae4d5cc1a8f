import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";
import { useCubit } from "./use_cubit";

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const made: Counter[] = [];
const start = vi.fn();

function View() {
  const [, state] = useCubit(() => {
    const c = new Counter();
    made.push(c);
    return c;
  }, start);
  return <span>{state}</span>;
}

describe("useCubit", () => {
  it("survives StrictMode's remount, starts once, and closes with the view", async () => {
    const view = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await Promise.resolve();
    const cubit = made[0] as Counter;
    expect(start).toHaveBeenCalledOnce();
    expect(cubit.isClosed).toBe(false);
    cubit.emit(5);
    expect(await view.findByText("5")).toBeTruthy();
    view.unmount();
    await Promise.resolve();
    expect(cubit.isClosed).toBe(true);
  });
});
