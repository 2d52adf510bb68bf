// Every call the community feature makes to the service, one module per area.
// Ids from the address go in as one encoded path segment each.
export * from './reading'
export * from './help'
export * from './feed'
export * from './comments'
export * from './notifications'
export * from './doubts'
export * from './videos'
export * from './profiles'
