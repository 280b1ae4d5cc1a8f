import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./html";

describe("sanitizeHtml", () => {
  const dirty = `
    <h2>Customer care</h2>
    <script>alert(1)</script>
    <img src="https://example.test/a.jpg" onerror="alert(2)">
    <ul><li>One</li></ul>
    <a href="https://example.test/help" onclick="steal()">Help</a>
    <a href="javascript:alert(3)">Bad</a>
    <a href="tel:+966920012345">Call</a>
    <iframe src="https://example.test"></iframe>
    <p style="position:fixed">Styled</p>`;

  const clean = document.createElement("div");
  clean.innerHTML = sanitizeHtml(dirty);

  it("removes scripts, handlers, frames, styles and javascript: links", () => {
    expect(clean.querySelector("script, iframe")).toBeNull();
    expect(clean.innerHTML).not.toMatch(/onerror|onclick|javascript:|style=/);
    expect([...clean.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "https://example.test/help",
      null,
      "tel:+966920012345",
    ]);
  });

  it("keeps headings, lists, links and pictures", () => {
    expect(clean.querySelector("h2")?.textContent).toBe("Customer care");
    expect(clean.querySelector("ul li")?.textContent).toBe("One");
    expect(clean.querySelector("img")?.getAttribute("src")).toBe("https://example.test/a.jpg");
    expect(clean.querySelector("p")?.textContent).toBe("Styled");
  });

  // A picture request is a way to carry data out: only addresses the page's policy can judge get through.
  it.each([
    { src: "https://example.test/a.jpg", kept: true },
    { src: "http://example.test/a.jpg", kept: true },
    { src: "/images/care.jpg", kept: true },
    { src: "//evil.test/pixel.gif", kept: false },
    { src: " //evil.test/pixel.gif", kept: false },
    { src: "/\\evil.test/pixel.gif", kept: false },
    { src: "javascript:alert(1)", kept: false },
    { src: "data:image/png;base64,iVBORw0KGgo=", kept: false },
  ])("a picture at $src is kept: $kept", ({ src, kept }) => {
    const picture = document.createElement("div");
    picture.innerHTML = sanitizeHtml(`<img src="${src}" srcset="https://evil.test/a.jpg 2x">`);
    const img = picture.querySelector("img");
    expect(img?.getAttribute("src") ?? null).toBe(kept ? src : null);
    expect(img?.hasAttribute("srcset")).toBe(false);
  });
});
