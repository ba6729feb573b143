declare module 'virtual:page-links' {
  /** the routes each page can open, read from its source at build time */
  const links: Record<string, string[]>
  export default links
}
