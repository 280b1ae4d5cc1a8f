import * as v from "valibot";
import { opt, record } from "@/core/remote/json";

const onboardingImagesSchema = v.object({
  onboarding_image: opt(v.string()),
  title: opt(v.string()),
});

const dataSchema = v.object({ onboarding_images: opt(v.array(onboardingImagesSchema)) });
const onBoardingModelSchema = v.object({ data: opt(dataSchema) });

export type OnboardingImages = v.InferOutput<typeof onboardingImagesSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type OnBoardingModel = v.InferOutput<typeof onBoardingModelSchema>;

export const OnBoardingModel = record(onBoardingModelSchema);
