import { tryRead } from "@/core/remote/json";
import { DioType, type Envelope, myDio } from "@/core/remote/myDio";
import { OnBoardingModel } from "../model/onBoarding_model";

let early: Promise<Envelope | undefined> | undefined;
/** Held so that the decoded picture stays in memory until the pages draw it. */
let firstPicture: HTMLImageElement | undefined;

/**
 * On a start without a login the onboarding pages come next: their list is asked for while the splash
 * shows and their first picture decoded, so that they draw with it as soon as the splash ends.
 * Resolves once that is done (or has failed: the pages then ask again).
 */
export async function prefetchOnBoarding(): Promise<void> {
  early = myDio(DioType.get, "onboarding-images");
  const envelope = await early;
  if (!envelope?.status) return;
  const first = tryRead(() => OnBoardingModel.fromJson(envelope))?.data?.onboarding_images?.[0]
    ?.onboarding_image;
  if (!first) return;
  firstPicture = new Image();
  firstPicture.src = first;
  await firstPicture.decode?.().catch(() => {});
}

/** The answer asked for during the splash, given once; every later fetch asks the server again. */
export function takePrefetchedOnBoarding(): Promise<Envelope | undefined> | undefined {
  const answer = early;
  early = undefined;
  return answer;
}
