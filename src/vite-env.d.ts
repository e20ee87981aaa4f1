/// <reference types="vite/client" />

declare module '*.MOV' {
  const src: string;
  export default src;
}
