// Templates imported as text (the builder's `loader: 'text'` import attribute), for the accessibility test.
declare module '*.html' {
  const text: string;
  export default text;
}
