import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { PageController } from "@/core/state/page_controller";
import { type Product, ProductDetailsModel } from "../model/product_details_model";
import {
  ProductDetailsChangedState,
  ProductDetailsErrorState,
  ProductDetailsFinishedState,
  ProductDetailsInitState,
  ProductDetailsLoadingState,
  type ProductDetailsStates,
  ProductDetailsSuccessState,
} from "./product_details_states";

export class ProductDetailsCubit extends Cubit<ProductDetailsStates> {
  productDetailsModel: ProductDetailsModel | undefined;
  /** Previous product, product, next product: each only when the server sent it. */
  pages: Product[] = [];
  /** Index into `pages` of the page on screen; absent until a fetch succeeds. */
  currentPage: number | undefined;
  readonly pagerController = new PageController(0);

  constructor() {
    super(new ProductDetailsInitState());
    this.onClose(() => this.pagerController.dispose());
  }

  async fetchProductDetails(productId: number): Promise<void> {
    this.emit(new ProductDetailsLoadingState());
    this.pages = [];
    const answer = await readAnswer(myDio(DioType.post, `menu/${productId}`), ProductDetailsModel.fromJson);
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new ProductDetailsErrorState(answer.error));
      return;
    }
    this.productDetailsModel = answer.record;
    const data = answer.record.data;
    this.currentPage = data?.previous_product ? 1 : 0;
    this.pages = [data?.previous_product, data?.product, data?.next_product].filter(
      (page): page is Product => page !== undefined,
    );
    this.pagerController.jumpToPage(this.currentPage);
    this.emit(new ProductDetailsSuccessState(this.pages));
  }

  pageChanged(index: number): void {
    this.currentPage = index;
    this.emit(new ProductDetailsChangedState(this.pages));
    if (index >= this.pages.length - 1) this.emit(new ProductDetailsFinishedState(this.pages));
  }
}
