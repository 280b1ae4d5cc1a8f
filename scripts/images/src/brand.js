// The app's palette: brand sand/bronze, the dark screens and the light greys of the forms.
export const colors = {
  brand: "#A8957B",
  brandLight: "#C9B89E",
  brandPale: "#E6DCCD",
  button: "#B69A81",
  ink: "#3C3228",
  pin: "#1F2721",
  night: "#191F1B",
  beige: "#D4CBC4",
  grey: "#D9D9D9",
  cream: "#F7F3EE",
  white: "#FFFFFF",
};

/** An SVG document of `width` x `height` pixels; `viewBox` lets a drawing keep its own units. */
export function svgDoc(width, height, body, defs = "", viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${
    defs ? `<defs>${defs}</defs>` : ""
  }${body}</svg>`;
}
