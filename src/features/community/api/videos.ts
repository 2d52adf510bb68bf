// Calls for the public videos.
export {}
