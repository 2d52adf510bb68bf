// Calls for doubts and their answers.
export {}
