// Imported as text by the photo viewer (the builder's `loader: 'text'` import attribute).
declare module 'photoswipe/style.css' {
  const css: string;
  export default css;
}
