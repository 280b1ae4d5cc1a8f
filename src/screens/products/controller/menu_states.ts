import { State } from "@/core/state/state";
import type { MenuModel } from "../model/menu_model";

abstract class MenuState extends State<"Menu"> {}
export class MenuInitState extends MenuState {
  readonly kind = "init";
}
export class MenuLoadingState extends MenuState {
  readonly kind = "loading";
}
export class MenuSuccessState extends MenuState {
  readonly kind = "success";
  constructor(readonly record: MenuModel) {
    super();
  }
}
export class MenuErrorState extends MenuState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
/** Another category was chosen; nothing was requested. */
export class ChangeCategoryState extends MenuState {
  readonly kind = "changeCategory";
  constructor(readonly record: MenuModel) {
    super();
  }
}
export type MenuStates =
  MenuInitState | MenuLoadingState | MenuSuccessState | MenuErrorState | ChangeCategoryState;
