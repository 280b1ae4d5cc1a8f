import { render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { OrderDetailsCubit } from "../controller/order_details_cubit";
import { OrderDetailsModel, statusColor } from "../model/order_details_model";
import { OrderDetailsBody } from "./order_details_body";

const line = (name: string, color_hex?: unknown) => ({
  FabricName: `Fabric ${name}`,
  accessories: "Pearl buttons",
  state: { id: 1, name, color_hex },
});

describe("order details", () => {
  it.each([
    ["#2E7D32", "0xff2E7D32", "#2E7D32"],
    ["2E7D32", "0xff2E7D32", "#2E7D32"],
    ["#GGGGGG", "0xffGGGGGG", undefined],
    ["#abc", "0xffabc", undefined],
    [undefined, undefined, undefined],
  ])("colour %j reads as %j, drawn as %j", (hex, colorValue, css) => {
    const model = OrderDetailsModel.fromJson({ data: { orderDetails: [line("x", hex)] } });
    const state = model.data?.orderDetails?.[0]?.state;
    expect(state?.colorValue).toBe(colorValue);
    expect(statusColor(state?.colorValue)).toBe(css);
  });

  it("a colour that is not a text makes the answer unreadable", async () => {
    server.use(
      http.get(api("order/5"), () => HttpResponse.json({ data: { orderDetails: [line("x", 255)] } })),
    );
    const cubit = new OrderDetailsCubit();
    const published = recordStates(cubit);
    await cubit.fetchOrderDetails(5);
    expect(published()).toEqual(["OrderDetailsLoadingState", "OrderDetailsErrorState"]);
  });

  it("draws each status in its colour and the amounts in Arabic-Indic digits, the lines and date as sent", async () => {
    server.use(
      http.get(api("order/9"), () =>
        HttpResponse.json({
          data: {
            order: {
              FabricsCount: 2,
              DiscountValue: "10.00",
              paymentValue: "685.00",
              TransDate: "2025-03-06",
            },
            orderDetails: [line("Ready", "2E7D32"), line("Odd", "zz")],
          },
        }),
      ),
    );
    render(<OrderDetailsBody orderId={9} />);
    const ready = await screen.findByText("Ready");
    expect(ready.style.getPropertyValue("--status-colour")).toBe("#2E7D32");
    expect(screen.getByText("Odd").style.getPropertyValue("--status-colour")).toBe("");
    expect(screen.getAllByText(/الحالة :/)).toHaveLength(2);
    expect(screen.getByText("٦٨٥.٠٠")).toBeTruthy();
    expect(screen.getByText("2025-03-06")).toBeTruthy();
    expect(screen.getAllByText(/Pearl buttons/)).toHaveLength(2);
    expect(screen.getByRole("heading", { name: i18n.t("OrderDetails") })).toBeTruthy();
  });
});
