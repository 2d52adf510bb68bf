// Calls for the signed-in user's notifications.
export {}
