import { useEffect, useState, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/** Observes a holder that lives elsewhere (a parent's, or one passed in). */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getSnapshot).state;
}

/**
 * Creates a holder once for the calling view, runs `start` once when the view first mounts and closes
 * the holder when the view unmounts. StrictMode's unmount-and-remount of effects is survived by
 * deferring the close until after the remount had its chance.
 */
export function useCubit<C extends Cubit<S>, S = C extends Cubit<infer T> ? T : never>(
  create: () => C,
  start?: (cubit: C) => void,
): [C, S] {
  const [holder] = useState(() => ({ cubit: create(), started: false, mounts: 0 }));
  const { cubit } = holder;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the holder and its start run once per view
  useEffect(() => {
    holder.mounts += 1;
    if (!holder.started) {
      holder.started = true;
      start?.(cubit);
    }
    return () => {
      holder.mounts -= 1;
      queueMicrotask(() => {
        if (holder.mounts === 0) cubit.close();
      });
    };
  }, [cubit, holder]);
  return [cubit, useCubitState(cubit) as S];
}
