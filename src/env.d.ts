/// <reference types="vite/client" />

declare module 'vue' {
  interface ComponentCustomProperties {
    /** pushes the page at a url (a non-tab route) */
    $jump: (url: string) => void
  }
}

export {}
