// The named colours live with the configuration; this name stays for the pages.
export * from '@/config/colors'
