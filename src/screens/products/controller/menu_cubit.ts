import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { type Categories, MenuModel, type SubCategories } from "../model/menu_model";
import {
  ChangeCategoryState,
  MenuErrorState,
  MenuInitState,
  MenuLoadingState,
  type MenuStates,
  MenuSuccessState,
} from "./menu_states";

export class MenuCubit extends Cubit<MenuStates> {
  menuModel: MenuModel | undefined;
  /** Index of the selected category in "categories". */
  currentCat = 0;

  constructor() {
    super(new MenuInitState());
  }

  /** The categories in the server's order; an absent list reads as none. */
  get categories(): Categories[] {
    return this.menuModel?.data?.categories ?? [];
  }

  /** The sub-categories of the selected category. */
  get subCategories(): SubCategories[] {
    return this.categories[this.currentCat]?.sub_categories ?? [];
  }

  async fetchMenu(): Promise<void> {
    this.emit(new MenuLoadingState());
    const answer = await readAnswer(myDio(DioType.post, "menu-list"), MenuModel.fromJson);
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new MenuErrorState(answer.error));
      return;
    }
    this.menuModel = answer.record;
    this.emit(new MenuSuccessState(answer.record));
  }

  changeCurrentCat(index: number): void {
    this.currentCat = index;
    // The categories are drawn once the menu is loaded; before that there is nothing to redraw.
    if (this.menuModel) this.emit(new ChangeCategoryState(this.menuModel));
  }
}
