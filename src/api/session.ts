// The log-in state moved down to the platform; this name stays for callers written before.
export * from '@/platform/session'
