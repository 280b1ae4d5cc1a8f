import { describe, expect, it } from "vitest";
import { parseAppLink } from "./app_links";

const host = "links.malvo.example";

describe("parseAppLink", () => {
  it.each([
    ["malvo://order/6", { screen: "order", id: 6 }],
    ["malvo://offer/12", { screen: "offer", id: 12 }],
    ["malvo://product/3/", { screen: "product", id: 3 }],
    ["malvo:///notification/40", { screen: "notification", id: 40 }],
    ["MALVO://order/6?from=sms#top", { screen: "order", id: 6 }],
    [`https://${host}/order/6`, { screen: "order", id: 6 }],
    [`https://LINKS.malvo.example/offer/7?utm=x`, { screen: "offer", id: 7 }],
    ["#/order/6", { screen: "order", id: 6 }],
    ["/#/notification/9", { screen: "notification", id: 9 }],
    ["#/product/21?from=share", { screen: "product", id: 21 }],
    [" malvo://order/6\n", { screen: "order", id: 6 }],
  ])("%s opens a screen", (address, link) => {
    expect(parseAppLink(address, host)).toEqual(link);
  });

  it.each([
    ["an unknown screen", "malvo://reward/6"],
    ["a screen name in another case", "malvo://Order/6"],
    ["no id", "malvo://order"],
    ["an empty id", "malvo://order/"],
    ["an id of zero", "malvo://order/0"],
    ["a leading zero", "malvo://order/06"],
    ["a negative id", "malvo://order/-6"],
    ["a fraction", "#/order/6.5"],
    ["letters", "#/order/abc"],
    ["an encoded digit", `https://${host}/order/%36`],
    ["an id past the safe integers", "malvo://order/90071992547409930"],
    ["an id with an exponent", "malvo://order/6e3"],
    ["an id followed by letters", "malvo://order/6abc"],
    ["a segment too many", "malvo://order/6/lines"],
    ["another host", "https://evil.example/order/6"],
    ["a look-alike host", `https://${host}.evil.example/order/6`],
    ["a host that only ends with ours", `https://evil-${host}/order/6`],
    ["a host under ours", `https://evil.${host}/order/6`],
    ["the host with a port", `https://${host}:8443/order/6`],
    ["the host with a user", `https://me@${host}/order/6`],
    ["plain http", `http://${host}/order/6`],
    ["plain http naming https further on", `http://${host}/order/6?next=https://${host}/`],
    ["another scheme ending in https", `xhttps://${host}/order/6`],
    ["a hash path inside another site's address", "https://evil.example/#/order/6"],
    ["another scheme", "intent://order/6"],
    ["a hash without a path", "#order/6"],
    ["an empty hash", "#"],
    ["nothing", ""],
    ["not an address", "https://"],
  ])("%s opens nothing", (_, address) => {
    expect(parseAppLink(address, host)).toBeUndefined();
  });

  it("takes no https link while no host is configured", () => {
    expect(parseAppLink(`https://${host}/order/6`)).toBeUndefined();
    expect(parseAppLink(`https://${host}/order/6`, " ")).toBeUndefined();
    expect(parseAppLink("malvo://order/6")).toEqual({ screen: "order", id: 6 });
  });
});
