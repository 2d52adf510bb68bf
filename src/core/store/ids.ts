/** Ids from route parameters are texts: a number and its decimal text are one id. */
export const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)
