import { useCubit } from "@/core/state/useCubit";
import { CustomError } from "@/core/widgets/customError";
import { CustomLoading } from "@/core/widgets/customLoading";
import { OnBoardingCubit } from "@/screens/on_boarding/controller/on_boarding_cubit";
import {
  OnBoardingErrorState,
  OnBoardingLoadingState,
} from "@/screens/on_boarding/controller/on_boarding_state";
import { CustomPageView } from "./widgets/custom_page_view";

export function OnBoardingBody() {
  const [cubit, state] = useCubit(
    () => new OnBoardingCubit(),
    (c) => void c.fetchOnBoarding(),
  );
  if (state instanceof OnBoardingLoadingState) return <CustomLoading />;
  if (state instanceof OnBoardingErrorState) {
    return <CustomError message={state.message} onRetry={() => void cubit.fetchOnBoarding()} />;
  }
  return <CustomPageView cubit={cubit} state={state} />;
}
