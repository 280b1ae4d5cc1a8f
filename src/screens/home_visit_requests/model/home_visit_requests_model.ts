import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";
import { textForm } from "@/core/utils/functions";

const visitSchema = v.object({
  id: opt(int),
  visit_status: opt(v.string()),
  payment_status: opt(v.string()),
  visit_fees: opt(v.string()),
  visit_requested_time: opt(v.string()),
  user_id: opt(int),
  user_name: opt(v.string()),
  user_telephone: opt(v.string()),
  address_text: opt(v.string()),
  region: opt(v.string()),
  region_name: opt(v.string()),
  latitude: opt(v.string()),
  longitude: opt(v.string()),
});

const visit = record(visitSchema);

type Member = string | number | undefined;

/** A hash of one member: equal values give equal hashes; absent is 0. */
function hashOf(value: Member): number {
  if (value === undefined) return 0;
  if (typeof value === "number") return Number.isInteger(value) ? value | 0 : hashOf(String(value));
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(31, h) + value.charCodeAt(i)) | 0;
  return h;
}

/** One home-visit request of the customer. */
export class HomeVisitRequestsModel {
  private constructor(
    readonly id: number | undefined,
    readonly visitStatus: string | undefined,
    readonly paymentStatus: string | undefined,
    readonly visitFees: string | undefined,
    readonly visitRequestedTime: string | undefined,
    readonly userId: number | undefined,
    readonly userName: string | undefined,
    readonly userTelephone: string | undefined,
    readonly addressText: string | undefined,
    readonly region: string | undefined,
    readonly regionName: string | undefined,
    readonly latitude: string | undefined,
    readonly longitude: string | undefined,
  ) {}

  /** From one element of the list; a value of another type makes the answer unreadable. */
  static fromJSon(json: unknown): HomeVisitRequestsModel {
    const m = visit.fromJson(json);
    return new HomeVisitRequestsModel(
      m.id,
      m.visit_status,
      m.payment_status,
      m.visit_fees,
      m.visit_requested_time,
      m.user_id,
      m.user_name,
      m.user_telephone,
      m.address_text,
      m.region,
      m.region_name,
      m.latitude,
      m.longitude,
    );
  }

  toJSon(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      visit_status: this.visitStatus ?? null,
      payment_status: this.paymentStatus ?? null,
      visit_fees: this.visitFees ?? null,
      visit_requested_time: this.visitRequestedTime ?? null,
      user_id: this.userId ?? null,
      user_name: this.userName ?? null,
      user_telephone: this.userTelephone ?? null,
      address_text: this.addressText ?? null,
      region: this.region ?? null,
      region_name: this.regionName ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toJSon());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof HomeVisitRequestsModel)) return false;
    const mine = this.toJSon();
    const theirs = other.toJSon();
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }

  /** From the first eight members only: records that differ in the address or the place share it. */
  get hashCode(): number {
    return (
      hashOf(this.id) ^
      hashOf(this.visitStatus) ^
      hashOf(this.paymentStatus) ^
      hashOf(this.visitFees) ^
      hashOf(this.visitRequestedTime) ^
      hashOf(this.userId) ^
      hashOf(this.userName) ^
      hashOf(this.userTelephone)
    );
  }

  toString(): string {
    return (
      `HomeVisitRequestsModel(id: ${textForm(this.id)}, visitStatus: ${textForm(this.visitStatus)}, ` +
      `paymentStatus: ${textForm(this.paymentStatus)}, visitFees: ${textForm(this.visitFees)}, ` +
      `visitRequestedTime: ${textForm(this.visitRequestedTime)},  userId: ${textForm(this.userId)}, ` +
      `userName: ${textForm(this.userName)}, userTelephone: ${textForm(this.userTelephone)})`
    );
  }
}

const visitListSchema = v.object({
  data: opt(v.object({ visit_list: opt(v.array(v.unknown())) })),
});

const visitList = record(visitListSchema);

/** The answer of the list: one record per element of "visit_list", in the server's order. */
export function visitListFromJson(json: unknown): HomeVisitRequestsModel[] {
  return (visitList.fromJson(json).data?.visit_list ?? []).map((m) => HomeVisitRequestsModel.fromJSon(m));
}
