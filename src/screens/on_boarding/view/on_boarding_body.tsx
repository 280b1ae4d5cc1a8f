import { useCubit } from "@/core/state/use_cubit";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { OnBoardingCubit } from "../controller/on_boarding_cubit";
import { CustomPageView } from "./widgets/custom_page_view";

export function OnBoardingBody() {
  const [cubit, state] = useCubit(
    () => new OnBoardingCubit(),
    (c) => void c.fetchOnBoarding(),
  );
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchOnBoarding()} />;
    case "success":
    case "changed":
    case "finished":
      return <CustomPageView cubit={cubit} state={state} />;
    default:
      return state satisfies never;
  }
}
