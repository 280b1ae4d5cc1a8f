import { DioType, type Envelope, myDio } from "@/core/remote/my_dio";

let early: Promise<Envelope | undefined> | undefined;
/** Held so that the decoded picture stays in memory until the pages draw it. */
let firstPicture: HTMLImageElement | undefined;

/**
 * On a start without a login the onboarding pages come next: their list is asked for while the splash
 * shows and their first picture fetched and decoded, so that they draw with it as soon as the splash
 * ends. Resolves once the answer is in and the picture asked for (a failure: the pages ask again).
 */
export async function prefetchOnBoarding(): Promise<void> {
  early = myDio(DioType.get, "onboarding-images");
  const envelope = await early;
  if (!envelope?.status) return;
  // Only a hint for the picture cache, read without the record's schema (which would weigh on the start
  // chunk): the pages check the answer when they take it.
  const pages = (envelope.data as { onboarding_images?: { onboarding_image?: unknown }[] } | null)
    ?.onboarding_images;
  const first = Array.isArray(pages) ? pages[0]?.onboarding_image : undefined;
  if (typeof first !== "string" || first === "") return;
  firstPicture = new Image();
  firstPicture.src = first;
  void firstPicture.decode?.().catch(() => {});
}

/** The answer asked for during the splash, given once; every later fetch asks the server again. */
export function takePrefetchedOnBoarding(): Promise<Envelope | undefined> | undefined {
  const answer = early;
  early = undefined;
  return answer;
}
