// Calls for comments on feed posts.
export {}
