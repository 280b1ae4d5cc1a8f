import { memo } from "react";
import { useSlicedList } from "@/core/widgets/use_sliced_list";
import type { CartCubit } from "../../controller/cart_cubit";
import type { Thobes } from "../../model/cart_model";
import styles from "../cart.module.css";
import { CartLineCard, type CartLineLabels, useCartLineLabels } from "./cart_line_card";

/** Lines drawn with the first paint (more than a screen holds), and then in each later task. */
const firstLines = 4;
const linesPerTask = 4;

/** One line, drawn again only when it changed: a slice added to the list leaves the lines before it. */
const CartLine = memo(function CartLine({
  cubit,
  line,
  labels,
  index,
}: {
  cubit: CartCubit;
  line: Thobes;
  labels: CartLineLabels;
  index: number;
}) {
  return (
    <CartLineCard
      line={line}
      labels={labels}
      inFirstScreen={index < firstLines}
      onChange={(increase) => void cubit.changeQuantity(line.id, index, increase)}
      onRemove={() => cubit.deleteItem(line.id)}
    />
  );
});

/** The cart lines in the server's order; the page scrolls them, not the list. */
export function CustomCartItemsList({ cubit, thobes }: { cubit: CartCubit; thobes: readonly Thobes[] }) {
  // A long cart would otherwise be one long task: the screen shows its first lines at once.
  const shown = thobes.slice(0, useSlicedList(thobes.length, firstLines, linesPerTask));
  const labels = useCartLineLabels();
  return (
    <ul className={styles.lines}>
      {shown.map((line, index) => (
        <CartLine
          // A line without a usable id still needs a stable key among its siblings.
          key={typeof line.id === "number" || typeof line.id === "string" ? `id-${line.id}` : `at-${index}`}
          cubit={cubit}
          line={line}
          labels={labels}
          index={index}
        />
      ))}
    </ul>
  );
}
