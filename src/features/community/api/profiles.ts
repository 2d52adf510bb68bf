// Calls for profiles with their stats, tests and posts.
export {}
