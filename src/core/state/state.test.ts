import { describe, expect, it } from "vitest";
import { BaseLoadingState } from "@/core/state/base_state";
import { HelpAndSupportCubit } from "@/screens/help_and_support/controller/help_and_support_cubit";
import { HelpAndSupportLoadingState } from "@/screens/help_and_support/controller/help_and_support_states";
import { OnBoardingLoadingState } from "@/screens/on_boarding/controller/on_boarding_state";

describe("state families", () => {
  it("a holder takes only its own family's states", () => {
    const cubit = new HelpAndSupportCubit();
    cubit.emit(new HelpAndSupportLoadingState());
    // Closed, so the lines the compiler refuses would change nothing if they ran.
    cubit.close();
    // @ts-expect-error a number is no state
    cubit.emit(42);
    // @ts-expect-error a plain object is no state
    cubit.emit({});
    // @ts-expect-error another family's state, though just as empty
    cubit.emit(new OnBoardingLoadingState());
    // @ts-expect-error the shared data-less family is a family of its own
    cubit.emit(new BaseLoadingState());
    expect(cubit.state).toBeInstanceOf(HelpAndSupportLoadingState);
  });
});
