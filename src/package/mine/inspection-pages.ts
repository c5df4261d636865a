// The inspection routes and query hand-over, for the pages of this folder.
export * from '@/components/mine/inspection-pages'
