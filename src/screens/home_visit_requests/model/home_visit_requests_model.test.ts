import { describe, expect, it } from "vitest";
import { UnreadableAnswerError } from "@/core/remote/json";
import { HomeVisitRequestsModel, visitListFromJson } from "./home_visit_requests_model";

const visit = {
  id: 7,
  visit_status: "pending",
  payment_status: "unpaid",
  visit_fees: "150",
  visit_requested_time: "2025-03-12 10:30:00",
  user_id: 1,
  user_name: "Ali",
  user_telephone: "0512345678",
  address_text: "Olaya",
  region: "1",
  region_name: "Riyadh",
  latitude: "24.7",
  longitude: "46.6",
};

describe("HomeVisitRequestsModel", () => {
  it("is equal, with the same hash code, when built from the same map", () => {
    const a = HomeVisitRequestsModel.fromJSon(visit);
    const b = HomeVisitRequestsModel.fromJSon({ ...visit });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(undefined)).toBe(false);
    expect(a.equals(visit)).toBe(false);
  });

  it("differs in the address only: unequal, yet the same hash code; a differing status changes it", () => {
    const a = HomeVisitRequestsModel.fromJSon(visit);
    const b = HomeVisitRequestsModel.fromJSon({ ...visit, address_text: "Malaz" });
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode).toBe(b.hashCode);
    expect(HomeVisitRequestsModel.fromJSon({ ...visit, visit_status: "paid" }).hashCode).not.toBe(a.hashCode);
  });

  it("writes its text form with two spaces before userId, and null for what is absent", () => {
    expect(HomeVisitRequestsModel.fromJSon(visit).toString()).toBe(
      "HomeVisitRequestsModel(id: 7, visitStatus: pending, paymentStatus: unpaid, visitFees: 150, " +
        "visitRequestedTime: 2025-03-12 10:30:00,  userId: 1, userName: Ali, userTelephone: 0512345678)",
    );
    expect(HomeVisitRequestsModel.fromJSon({ id: 7, visit_status: null }).toString()).toMatch(
      /^HomeVisitRequestsModel\(id: 7, visitStatus: null, .*, {2}userId: null, /,
    );
  });

  it("gives back its thirteen keys in order, absent ones as null, and their JSON text", () => {
    const m = HomeVisitRequestsModel.fromJSon({ id: 3 });
    expect(Object.keys(m.toJSon())).toEqual(Object.keys(visit));
    expect(m.toJSon().latitude).toBeNull();
    expect(JSON.parse(HomeVisitRequestsModel.fromJSon(visit).toJson())).toEqual(visit);
  });

  it("refuses a value of another type; a list answer without visits is empty", () => {
    expect(() => HomeVisitRequestsModel.fromJSon({ ...visit, latitude: 24.7 })).toThrow(
      UnreadableAnswerError,
    );
    expect(visitListFromJson({ data: {} })).toEqual([]);
    expect(visitListFromJson({ data: { visit_list: [visit] } })[0]?.id).toBe(7);
  });
});
