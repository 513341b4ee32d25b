// Stylesheets imported as text (the builder's `loader: 'text'` import attribute), for the theme's tests.
declare module '*.scss' {
  const text: string;
  export default text;
}
